// What the phones' settings report: reduce motion, and Android's high-contrast text or iOS's
// darker colours and bold text as a wish for more contrast.
import { AccessibilityInfo } from 'react-native';

import { isIOS } from '@/platform/capabilities';

type Handler = (on: boolean) => void;

async function load(settings: Record<string, boolean>) {
  const handlers = new Map<string, Handler>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(!!settings.reduceMotion);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(!!settings.highText);
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(!!settings.darker);
  jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(!!settings.bold);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Handler,
  ) => {
    handlers.set(event, handler);
    return { remove() {} };
  }) as never);
  let service!: typeof import('@/platform/displayPreferences.native');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module starts afresh in each test
    service = require('@/platform/displayPreferences.native');
  });
  const changes = jest.fn();
  service.displayPreferences.subscribe(changes);
  await Promise.resolve();
  await Promise.resolve();
  return { preferences: service.displayPreferences, handlers, changes };
}

afterEach(() => jest.restoreAllMocks());

it('reads reduce motion at start, and follows it', async () => {
  const { preferences, handlers, changes } = await load({ reduceMotion: true });
  expect(preferences.current()).toMatchObject({ reduceMotion: true, moreContrast: false });
  handlers.get('reduceMotionChanged')?.(false);
  expect(preferences.current().reduceMotion).toBe(false);
  expect(changes).toHaveBeenCalledTimes(2);
});

const contrastCases: [string, Record<string, boolean>, string][] = isIOS
  ? [
      ['darker system colours', { darker: true }, 'darkerSystemColorsChanged'],
      ['bold text', { bold: true }, 'boldTextChanged'],
    ]
  : [['high-contrast text', { highText: true }, 'highTextContrastChanged']];

it.each(contrastCases)(
  'takes %s for more contrast, until it is turned off',
  async (_, on, event) => {
    const { preferences, handlers } = await load(on);
    expect(preferences.current().moreContrast).toBe(true);
    handlers.get(event)?.(false);
    expect(preferences.current().moreContrast).toBe(false);
  },
);

it('asks for more contrast only where the platform reports it', async () => {
  const { preferences } = await load(isIOS ? { highText: true } : { darker: true, bold: true });
  expect(preferences.current().moreContrast).toBe(false);
});
