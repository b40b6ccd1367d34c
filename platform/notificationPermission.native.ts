import {
  AuthorizationStatus,
  getMessaging,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import {
  POST_NOTIFICATIONS_API_LEVEL,
  type NotificationPermission,
} from '@/platform/notificationPermission.types';

export const notificationPermission: NotificationPermission = {
  async requestMessagingPermission() {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      ? 'granted'
      : 'denied';
  },
  needsRuntimePermission: (apiLevel) => apiLevel >= POST_NOTIFICATIONS_API_LEVEL,
  async requestRuntimePermission() {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
