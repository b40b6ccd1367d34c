import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { remoteConfig } from '@/platform/remoteConfig.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/remote-config', () => {
  const instance = { fetch: jest.fn(async () => {}) };
  const value = { asString: () => '[{"title":"Ganesha"}]' };
  return {
    getRemoteConfig: jest.fn(() => instance),
    fetchAndActivate: jest.fn(async () => true),
    getValue: jest.fn(() => value),
  };
});

it('fetches with the given cache expiration, activates and reads the value as text', async () => {
  await remoteConfig.fetch(0);
  expect(getRemoteConfig).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0].value);
  const instance = jest.mocked(getRemoteConfig).mock.results[0].value as { fetch: jest.Mock };
  expect(instance.fetch).toHaveBeenCalledWith(0);

  await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
  expect(fetchAndActivate).toHaveBeenCalledWith(instance);

  expect(remoteConfig.getValue('VELMORA')).toBe('[{"title":"Ganesha"}]');
  expect(getValue).toHaveBeenCalledWith(instance, 'VELMORA');
});
