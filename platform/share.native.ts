import { Share } from 'react-native';

import type { ShareService } from '@/platform/share.types';

export const share: ShareService = {
  async shareMessage(message) {
    // Android always answers sharedAction, even when the sheet was closed.
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
