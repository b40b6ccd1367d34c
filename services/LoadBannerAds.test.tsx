import { act, render, screen } from '@testing-library/react-native';

import { BANNER_AD_ID } from '../constants/settings';
import { banners, latestBanner } from '@/platform/ads.fake';
import { LoadBannerAds } from './LoadBannerAds';

it('requests a banner of the app unit at the size it is given, inside the styled wrapper', () => {
  render(<LoadBannerAds AdSize="MEDIUM_RECTANGLE" adStyle={{ marginTop: 12 }} />);

  expect(banners).toEqual([
    expect.objectContaining({ unitId: BANNER_AD_ID, size: 'MEDIUM_RECTANGLE' }),
  ]);
  expect(screen.toJSON()).toMatchObject({
    type: 'View',
    props: { style: { marginTop: 12 } },
    children: [
      expect.objectContaining({
        props: expect.objectContaining({ accessibilityLabel: 'Advertisement' }),
      }),
    ],
  });
});

it('leaves the slot empty and silent when the banner fails, and does not try again', () => {
  const log = jest.spyOn(console, 'log');
  const error = jest.spyOn(console, 'error');
  const warn = jest.spyOn(console, 'warn');
  render(<LoadBannerAds AdSize="BANNER" />);

  act(() => latestBanner().fail(new Error('No fill')));

  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  expect(banners).toHaveLength(1);
  expect(latestBanner().mounted).toBe(true);
  expect([...log.mock.calls, ...error.mock.calls, ...warn.mock.calls]).toEqual([]);
});
