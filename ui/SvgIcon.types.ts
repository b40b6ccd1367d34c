import type { MemoExoticComponent, ReactElement } from 'react';

export type SvgIconProps = {
  /** One entry of `SVGS`. */
  xml: string;
  /** Drawn size; the document's declared size when left out. */
  width?: number;
  height?: number;
  /** Icons only decorate unless they are given a label of their own. */
  accessibilityLabel?: string;
};

/** The icon every variant exports as `SvgIcon`. */
export type SvgIconComponent = MemoExoticComponent<(props: SvgIconProps) => ReactElement>;
