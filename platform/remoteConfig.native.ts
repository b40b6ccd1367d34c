import { getApp } from '@react-native-firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig as FirebaseRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from '@/platform/remoteConfig.types';

// Version 26's modular API dropped the fetch that takes a cache expiration (its fetchConfig
// always uses the service's minimum fetch interval), but the Remote Config instance still has
// it. The catalogue must be fetched fresh, and the app changes none of the service's settings,
// so call the instance's own fetch.
type WithExpiringFetch = FirebaseRemoteConfig & {
  fetch(expirationDurationSeconds: number): Promise<void>;
};

const config = () => getRemoteConfig(getApp()) as WithExpiringFetch;

export const remoteConfig: RemoteConfig = {
  fetch: (cacheExpirationSeconds) => config().fetch(cacheExpirationSeconds),
  fetchAndActivate: () => fetchAndActivate(config()),
  getValue: (key) => getValue(config(), key).asString(),
  addressOf: () => undefined,
  // Remote Config downloads nothing before the app asks for it.
  earlyValue: async () => undefined,
};
