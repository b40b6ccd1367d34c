// Phones draw the screen after the splash at once: the native side draws while the app works.
import type { ReactElement } from 'react';

import { ScreenChunkLayout } from './screenChunks';

/** Wraps each screen but the splash of the root stack. */
export function InSplashPlace({ children }: { children: ReactElement }) {
  return <ScreenChunkLayout>{children}</ScreenChunkLayout>;
}

/** Runs `run` once the first screen after the splash has been drawn: here, at once. */
export function onFirstScreenDrawn(run: () => void): void {
  run();
}
