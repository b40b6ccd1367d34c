import { analytics } from '@/platform/analytics';

/**
 * Remembers the focused route and logs a screen view whenever it changes. The first
 * route (the splash screen) is only remembered. A failed log keeps the old name, so the
 * next change is compared against it.
 */
export function createScreenViewTracker() {
  let rememberedName: string | undefined;

  return {
    onReady(currentName: string | undefined): void {
      rememberedName = currentName;
    },
    async onStateChange(currentName: string | undefined): Promise<void> {
      const previousName = rememberedName;
      try {
        if (currentName !== undefined && previousName !== currentName) {
          await analytics.logScreenView(currentName);
        }
        rememberedName = currentName;
      } catch {
        // The view is lost; nothing to tell the user.
      }
    },
  };
}
