import { logError } from '@/platform/log';
import type { OfflineService } from '@/platform/offline.types';

// Made by scripts/web-offline.mjs in the exported build only; the development server has none.
const SERVICE_WORKER_URL = '/sw.js';

export const offline: OfflineService = {
  register() {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const start = () => {
      navigator.serviceWorker
        .register(SERVICE_WORKER_URL)
        .catch((error: unknown) => logError('Service worker registration failed:', error));
    };
    // After the page has loaded, so that filling the cache never slows the first screen.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
};
