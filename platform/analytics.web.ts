import { log } from '@/platform/log';
import type { Analytics } from '@/platform/analytics.types';

// The web build has no analytics service: screen views go to the console.
export const analytics: Analytics = {
  async logScreenView(name) {
    log('screen_view: ', name);
  },
};
