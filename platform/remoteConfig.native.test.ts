const mockInstance = { fetch: jest.fn(async () => {}) };
const mockValue = { asString: jest.fn(() => '[{"title":"Ganesha"}]') };

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockInstance),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn(() => mockValue),
}));

import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { remoteConfig } from './remoteConfig.native';

it('fetches with the given cache expiration, activates and reads the value as text', async () => {
  await remoteConfig.fetch(0);
  expect(getRemoteConfig).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0].value);
  expect(mockInstance.fetch).toHaveBeenCalledWith(0);

  await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
  expect(fetchAndActivate).toHaveBeenCalledWith(mockInstance);

  expect(remoteConfig.getValue('VELMORA')).toBe('[{"title":"Ganesha"}]');
  expect(getValue).toHaveBeenCalledWith(mockInstance, 'VELMORA');
});
