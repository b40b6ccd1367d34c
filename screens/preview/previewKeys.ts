import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { keyboard } from '@/platform/keyboard';

export type PreviewLayers = { isSheetVisible: boolean; isMockShown: boolean };

/** What one press of Escape closes on the preview: the sheet, else a mock, else the screen. */
export function escapeStep({ isSheetVisible, isMockShown }: PreviewLayers) {
  if (isSheetVisible) return 'sheet' as const;
  if (isMockShown) return 'mock' as const;
  return 'back' as const;
}

type Handlers = PreviewLayers & {
  closeSheet(): void;
  hideMocks(): void;
  /** The header's back icon. */
  goBack(): void;
};

/** Escape on the preview, while it is the screen in front. */
export function usePreviewEscape(handlers: Handlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const isFocused = useIsFocused();

  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = keyboard.addEscapeListener(() => {
      const current = latest.current;
      const step = escapeStep(current);
      if (step === 'sheet') current.closeSheet();
      else if (step === 'mock') current.hideMocks();
      else current.goBack();
    });
    return () => subscription.remove();
  }, [isFocused]);
}
