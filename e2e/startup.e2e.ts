import { openApp, screenshot } from './harness';

describe('start-up in the browser', () => {
  it('shows the splash picture, logo and spinner, then leaves without page errors', async () => {
    const { page, pageErrors, waitForLog } = await openApp();

    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor();
    const picture = page.locator('img[src*="splash_icon"]');
    await picture.waitFor({ state: 'attached' });
    const logo = page.locator('svg').first();
    await logo.waitFor();

    const pictureBox = await page.locator('[style*="splash_icon"]').first().boundingBox();
    const logoBox = await logo.boundingBox();
    expect(pictureBox?.width).toBeCloseTo(390 * 0.24, 0);
    expect(logoBox?.width).toBeCloseTo(390 * 0.68, 0);
    await screenshot(page, 'startup-splash');

    // A first visit goes on to onboarding, which is the first screen view.
    await waitForLog('screen_view:  ONBOARDING_SCREEN');
    expect(pageErrors).toEqual([]);
  });
});
