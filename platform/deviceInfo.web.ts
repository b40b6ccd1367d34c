import appJson from '../app.json';
import type { DeviceInfo } from '@/platform/deviceInfo.types';

const ID_KEY = 'deviceUniqueId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

// A browser has no device id: keep a random one in local storage instead.
export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    let id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      id = randomId();
      window.localStorage.setItem(ID_KEY, id);
    }
    return id;
  },
  getApiLevel: () => 0,
  getVersion: () => appJson.expo.version,
  isTablet: () => false,
  hasNotch: () => false,
};
