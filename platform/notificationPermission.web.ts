import type { NotificationPermission } from '@/platform/notificationPermission.types';

const hasNotifications = (): boolean =>
  typeof window !== 'undefined' &&
  'Notification' in window &&
  typeof window.Notification.requestPermission === 'function';

// Browsers ask through the Notification API where they have one; otherwise there is
// nothing to ask and onboarding goes straight on.
export const notificationPermission: NotificationPermission = {
  requestMessagingPermission: () =>
    Promise.reject(new Error('The messaging permission is not available on web')),
  needsRuntimePermission: () => hasNotifications(),
  async requestRuntimePermission() {
    if (!hasNotifications()) throw new Error('Notifications are not available in this browser');
    return (await window.Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
};
