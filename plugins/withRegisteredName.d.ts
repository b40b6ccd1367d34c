import type { ConfigPlugin } from 'expo/config-plugins';

export type Shape = { pattern: RegExp; write: (name: string) => string };

declare const withRegisteredName: ConfigPlugin & {
  setStartedComponentName(
    contents: string,
    name: string,
    shapes: readonly Shape[],
    file: string,
  ): string;
  ANDROID_SHAPES: readonly Shape[];
  IOS_SHAPES: readonly Shape[];
};

export = withRegisteredName;
