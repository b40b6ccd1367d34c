import { act, render, renderHook } from '@testing-library/react-native';
import { BannerAd, useInterstitialAd } from 'react-native-google-mobile-ads';

import { BannerSlot, useInterstitial } from '@/platform/ads.native';

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(),
  BannerAd: jest.fn(() => null),
  BannerAdSize: { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
  useInterstitialAd: jest.fn(),
}));

const mockedHook = jest.mocked(useInterstitialAd);
const mockedBanner = jest.mocked(BannerAd as unknown as jest.Mock);

beforeEach(() => jest.clearAllMocks());

describe('useInterstitial', () => {
  const show = jest.fn();
  const sdk = (status: string) =>
    mockedHook.mockReturnValue({ status, show } as unknown as ReturnType<typeof useInterstitialAd>);

  it('loads only once asked, with the options given, even before the SDK has its instance', () => {
    sdk('idle');
    const { result } = renderHook(() =>
      useInterstitial('unit-1', { requestNonPersonalizedAdsOnly: true }),
    );
    expect(mockedHook).toHaveBeenLastCalledWith({
      adUnitId: 'unit-1',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
      autoLoad: false,
    });

    act(() => result.current.load());

    expect(mockedHook).toHaveBeenLastCalledWith(expect.objectContaining({ autoLoad: true }));
  });

  it.each([
    ['idle', false, false],
    ['loading', false, false],
    ['loaded', true, false],
    ['showing', false, false],
    ['closed', false, true],
    ['error', false, false],
    ['no-fill', false, false],
  ])('status %s reads as isLoaded %s, isClosed %s', (status, isLoaded, isClosed) => {
    sdk(status);
    const { result } = renderHook(() =>
      useInterstitial('unit-1', { requestNonPersonalizedAdsOnly: true }),
    );
    expect(result.current).toMatchObject({ isLoaded, isClosed });
    result.current.show();
    expect(show).toHaveBeenCalled();
  });
});

describe('BannerSlot', () => {
  it('draws the SDK banner for the unit and size with default request options', () => {
    const onFailed = jest.fn();
    render(<BannerSlot unitId="unit-2" size="MEDIUM_RECTANGLE" onFailed={onFailed} />);
    const props = mockedBanner.mock.calls[0][0];
    expect(props).toEqual({
      unitId: 'unit-2',
      size: 'MEDIUM_RECTANGLE',
      onAdFailedToLoad: onFailed,
    });
  });

  it('treats an unset unit as a failed load instead of letting the SDK throw', () => {
    const onFailed = jest.fn();
    const { toJSON } = render(<BannerSlot unitId="" size="BANNER" onFailed={onFailed} />);
    expect(mockedBanner).not.toHaveBeenCalled();
    expect(toJSON()).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
