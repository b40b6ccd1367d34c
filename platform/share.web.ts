import type { ShareService } from '@/platform/share.types';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

// Browsers with a share sheet (phones, some desktops) get it; the others get the message
// on the clipboard so it can be pasted wherever the user wants to share it.
export const share: ShareService = {
  async shareMessage(message) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    if (typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('Sharing is not available in this browser');
    }
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
};
