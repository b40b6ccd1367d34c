import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from '@/platform/analytics.types';

export const analytics: Analytics = {
  async logScreenView(name) {
    await logScreenView(getAnalytics(), { screen_name: name, screen_class: name });
  },
};
