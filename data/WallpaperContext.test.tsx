import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setStoredRecord, storedRecord } from '@/platform/keyValueStore.fake';
import { recordsIdle } from './records';
import { useWallpaper, WallpaperProvider } from './WallpaperContext';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await recordsIdle();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <WallpaperProvider>{children}</WallpaperProvider>
);

it('gives every reader the store, refreshed on each change', async () => {
  setStoredRecord('recentImg', '["old"]');
  const { result } = renderHook(() => useWallpaper(), { wrapper });
  expect(result.current.wallpaperdata).toEqual({});
  await waitFor(() => expect(result.current.recentImages).toEqual(['old']));

  act(() => result.current.addRecentImage('new'));
  expect(result.current.recentImages).toEqual(['new', 'old']);
  const record = { wall_list: [{ title: 'Ganesha' }] };
  act(() => result.current.setWallpaperdata(record));
  expect(result.current.wallpaperdata).toBe(record);

  await recordsIdle();
  expect(storedRecord('recentImg')).toBe('["new","old"]');
});

it('refuses to be used outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useWallpaper())).toThrow('inside WallpaperProvider');
});
