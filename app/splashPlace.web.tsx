// In a browser every screen after the splash comes in a script of its own. The first screen of a
// start (onboarding, or the tabs with Home) keeps the splash in its place while its script is
// still on its way, rather than a spinner: the user goes from the splash straight to the screen.
// The script is asked for as the start script runs (app/headStart.web.ts), so it is usually in
// by the time the splash's second is over, and the screen is drawn at once then.
import { useEffect, useState, type ReactElement } from 'react';

import { createGate } from '../ui/buildAhead';
import { ScreenChunkLayout } from './screenChunks';
import { SplashScreenView } from './SplashScreenView';

// Only the first screen of a start: later screens show the usual spinner while they load.
const firstScreenDrawn = createGate();

/** Opens the gate once the screen beside it has been drawn (not while its script loads). */
function FirstScreenDrawn() {
  useEffect(() => firstScreenDrawn.openGate(), []);
  return null;
}

/** Wraps each screen but the splash of the root stack. */
export function InSplashPlace({ children }: { children: ReactElement }) {
  const [first] = useState(() => !firstScreenDrawn.open);
  if (!first) return <ScreenChunkLayout>{children}</ScreenChunkLayout>;
  return (
    <ScreenChunkLayout fallback={<SplashScreenView />}>
      <>
        {children}
        <FirstScreenDrawn />
      </>
    </ScreenChunkLayout>
  );
}

/** Runs `run` once the first screen after the splash has been drawn (at once if it has). */
export function onFirstScreenDrawn(run: () => void): void {
  firstScreenDrawn.onOpen(run);
}
