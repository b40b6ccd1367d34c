import { act, screen } from '@testing-library/react-native';

import { consent, consentCalls, failConsentStep, setConsent } from '@/platform/consent.fake';
import { delayNext, failReads, setStoredRecord } from '@/platform/keyValueStore.fake';
import { pageSplashShownFor } from './pageSplash';
import { loadConcentForm, screenAfterShownSplash, SplashScreen } from './SplashScreen';
import { renderInStack, RouteNameScreen } from '../jest/testing';

// In a browser the page draws the splash before the app's scripts arrive; how long before is
// what the tests below set.
jest.mock('./pageSplash', () => ({
  pageSplashShownFor: jest.fn(() => 0),
  handOverPageSplash: jest.fn(),
}));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSplash() {
  return renderInStack({
    SPLASH_SCREEN: SplashScreen,
    ONBOARDING_SCREEN: RouteNameScreen,
    TAB_SCREEN: RouteNameScreen,
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const routeNames = (navigation: ReturnType<typeof renderSplash>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('routing', () => {
  it.each([
    ['no flag is stored', undefined, false, 'ONBOARDING_SCREEN'],
    ['the flag cannot be read', 'true', true, 'ONBOARDING_SCREEN'],
    ['the flag is "true"', 'true', false, 'TAB_SCREEN'],
    ['the flag holds any other text', 'yes', false, 'TAB_SCREEN'],
    ['the flag is empty', '', false, 'ONBOARDING_SCREEN'],
  ])('when %s, goes to %s only after 1000 ms', async (_, flag, readFails, expected) => {
    setStoredRecord('isLogIn', flag);
    if (readFails) failReads('isLogIn');
    const { navigation } = renderSplash();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await advance(999);
    expect(routeNames(navigation)).toEqual(['SPLASH_SCREEN']);

    await advance(1);
    expect(routeNames(navigation)).toEqual([expected]);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('waits for the read of the flag before it routes', async () => {
    setStoredRecord('isLogIn', 'true');
    delayNext('read', 'isLogIn', 2000);
    const { navigation } = renderSplash();
    await advance(2999);
    expect(routeNames(navigation)).toEqual(['SPLASH_SCREEN']);
    await advance(1);
    expect(routeNames(navigation)).toEqual(['TAB_SCREEN']);
  });

  it('starts the consent sequence after the reset, and a failing one leaves routing alone', async () => {
    const { navigation } = renderSplash();
    let routesAtConsent: string[] | undefined;
    jest.spyOn(consent, 'requestInfoUpdate').mockImplementation(async () => {
      routesAtConsent = routeNames(navigation);
      throw new Error('consent service down');
    });

    await advance(1000);

    expect(routesAtConsent).toEqual(['ONBOARDING_SCREEN']);
    expect(routeNames(navigation)).toEqual(['ONBOARDING_SCREEN']);
    expect(logSpy).not.toHaveBeenCalledWith('status: ', expect.anything());
  });
});

describe('a splash the page drew before the app', () => {
  it.each([
    ['400 ms', 400, 600],
    ['999 ms', 999, 1],
    ['longer than a second', 2500, 0],
  ])(
    'shown %s before the app, leaves 1000 ms after it was first shown',
    async (_, shownFor, left) => {
      jest.mocked(pageSplashShownFor).mockReturnValueOnce(shownFor);
      setStoredRecord('isLogIn', 'true');
      const { navigation } = renderSplash();
      if (left > 0) {
        await advance(left - 1);
        expect(routeNames(navigation)).toEqual(['SPLASH_SCREEN']);
      }
      await advance(1);
      expect(routeNames(navigation)).toEqual(['TAB_SCREEN']);
    },
  );

  it('still waits for the read of the flag, however long the splash has shown', async () => {
    jest.mocked(pageSplashShownFor).mockReturnValueOnce(5000);
    setStoredRecord('isLogIn', 'true');
    delayNext('read', 'isLogIn', 300);
    const { navigation } = renderSplash();
    await advance(299);
    expect(routeNames(navigation)).toEqual(['SPLASH_SCREEN']);
    await advance(1);
    expect(routeNames(navigation)).toEqual(['TAB_SCREEN']);
  });
});

describe('screenAfterShownSplash', () => {
  // [shown for, onboarding flag as read, page opened at Home's address, screen to start on]
  it.each([
    [1000, true, true, 'TAB_SCREEN'],
    [2500, false, true, 'ONBOARDING_SCREEN'],
    // A first visit goes to onboarding whatever the address; a linked screen waits for the tabs.
    [2500, false, false, 'ONBOARDING_SCREEN'],
    // The splash still owes part of its second, or the flag has not been read: the splash.
    [999, true, true, undefined],
    [0, false, true, undefined],
    [2500, undefined, true, undefined],
    // A returning user opened at another screen's address: the splash's routing opens it.
    [2500, true, false, undefined],
  ])('shown %i ms, flag %s, at Home %s: %s', (shownFor, isLogIn, opensOnHome, expected) => {
    expect(screenAfterShownSplash(shownFor, isLogIn, opensOnHome)).toBe(expected);
  });
});

describe('loadConcentForm', () => {
  it.each([
    ['no form is available', false, 'REQUIRED' as const],
    ['consent is not required', true, 'NOT_REQUIRED' as const],
    ['consent is already obtained', true, 'OBTAINED' as const],
  ])('writes only the status when %s', async (_, isConsentFormAvailable, status) => {
    setConsent({ isConsentFormAvailable, status });
    await loadConcentForm();
    expect(logSpy.mock.calls).toEqual([['status: ', status]]);
    expect(consentCalls).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
  });

  it('shows the form when one is available and consent is required, then logs the choices', async () => {
    const choices = { storeAndAccessInformationOnDevice: true, selectBasicAds: false };
    setConsent({ isConsentFormAvailable: true, status: 'REQUIRED', choices });
    await loadConcentForm();
    expect(consentCalls).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'showForm',
      'getUserChoices',
    ]);
    expect(logSpy.mock.calls).toEqual([
      ['status: ', 'REQUIRED'],
      ['concent form: ', JSON.stringify(choices, null, 2)],
    ]);
    expect(logSpy.mock.calls[1][1]).toContain('\n  "selectBasicAds": false');
  });

  it.each([
    ['requestInfoUpdate', []],
    ['loadAndShowConsentFormIfRequired', []],
    ['showForm', [['status: ', 'REQUIRED']]],
    ['getUserChoices', [['status: ', 'REQUIRED']]],
  ] as const)('ends quietly when %s fails', async (step, lines) => {
    setConsent({ isConsentFormAvailable: true, status: 'REQUIRED' });
    failConsentStep(step);
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(loadConcentForm()).resolves.toBeUndefined();
    expect(logSpy.mock.calls).toEqual(lines);
    expect(errorSpy).not.toHaveBeenCalled();
    expect(consentCalls[consentCalls.length - 1]).toBe(step);
  });
});
