import { failNextScreenView, loggedScreenViews } from '@/platform/analytics.fake';
import { createScreenViewTracker } from './screenViews';

async function run(ready: string, changes: string[]) {
  const tracker = createScreenViewTracker();
  tracker.onReady(ready);
  for (const name of changes) await tracker.onStateChange(name);
}

describe('screen views', () => {
  it.each([
    ['container ready logs nothing', [], []],
    [
      'tab switches log the new tab',
      ['RECENT_SCREEN', 'SETTINGS_SCREEN', 'HOME_SCREEN'],
      ['RECENT_SCREEN', 'SETTINGS_SCREEN', 'HOME_SCREEN'],
    ],
    [
      'preview and back',
      ['HOME_SCREEN', 'PREVIEW_SCREEN', 'HOME_SCREEN'],
      ['HOME_SCREEN', 'PREVIEW_SCREEN', 'HOME_SCREEN'],
    ],
    ['an unchanged name logs nothing', ['HOME_SCREEN', 'HOME_SCREEN'], ['HOME_SCREEN']],
  ])('%s', async (_, changes, expected) => {
    await run('SPLASH_SCREEN', changes);
    expect(loggedScreenViews).toEqual(expected);
  });

  it('keeps the previous name when logging fails', async () => {
    const tracker = createScreenViewTracker();
    tracker.onReady('SPLASH_SCREEN');
    await tracker.onStateChange('HOME_SCREEN');
    failNextScreenView();
    await tracker.onStateChange('RECENT_SCREEN');
    // Back on Home: compared against the remembered "HOME_SCREEN", so nothing is logged.
    await tracker.onStateChange('HOME_SCREEN');
    await tracker.onStateChange('SETTINGS_SCREEN');
    expect(loggedScreenViews).toEqual(['HOME_SCREEN', 'SETTINGS_SCREEN']);
  });
});
