import DeviceInfoModule from 'react-native-device-info';

import type { DeviceInfo } from '@/platform/deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  getUniqueId: () => DeviceInfoModule.getUniqueId(),
  getApiLevel: () => DeviceInfoModule.getApiLevelSync(),
  getVersion: () => DeviceInfoModule.getVersion(),
  isTablet: () => DeviceInfoModule.isTablet(),
  hasNotch: () => DeviceInfoModule.hasNotch(),
};
