import type { DeviceInfo } from '@/platform/deviceInfo.types';

type State = {
  uniqueId: Promise<string>;
  apiLevel: number;
  version: string | Error;
  tablet: boolean;
  notch: boolean;
};

const initial = (): State => ({
  uniqueId: Promise.resolve('device-1234'),
  apiLevel: 33,
  version: '1.0.0',
  tablet: false,
  notch: false,
});

let state = initial();
export const deviceInfoCalls = { getVersion: 0, getUniqueId: 0 };

/** Overrides what the fake device reports; `version` may be an Error to make it throw. */
export function setDeviceInfo(values: Partial<State>): void {
  state = { ...state, ...values };
}

export function reset(): void {
  state = initial();
  deviceInfoCalls.getVersion = 0;
  deviceInfoCalls.getUniqueId = 0;
}

export const deviceInfo: DeviceInfo = {
  getUniqueId() {
    deviceInfoCalls.getUniqueId += 1;
    return state.uniqueId;
  },
  getApiLevel: () => state.apiLevel,
  getVersion() {
    deviceInfoCalls.getVersion += 1;
    if (state.version instanceof Error) throw state.version;
    return state.version;
  },
  isTablet: () => state.tablet,
  hasNotch: () => state.notch,
};
