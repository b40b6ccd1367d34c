// Icons in the browser: on Home, the preview and Settings every icon is a plain <svg> with the
// web's own accessibility attributes, and nothing on the way logs a warning or an error.
import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, TILE } from './harness';

type IconFacts = { attributes: string[]; hidden: boolean; label: string | null; role: string };

/** What every icon of the page says about itself (a loading spinner's drawing is no icon). */
function readIcons(page: Page): Promise<IconFacts[]> {
  return page.evaluate(`Array.from(document.querySelectorAll('svg')).filter(function (svg) {
    return !svg.closest('[role="progressbar"]');
  }).map(function (svg) {
    return {
      attributes: svg.getAttributeNames(),
      hidden: svg.getAttribute('aria-hidden') === 'true',
      label: svg.getAttribute('aria-label'),
      role: svg.getAttribute('role') || '',
    };
  })`);
}

// The phone-only props, the way React would write them into the DOM, and the markup copy.
const FOREIGN = /^(xml|accessible|accessibility\w*|importantforaccessibility)$/i;

async function expectWebIcons(page: Page, screen: string) {
  const icons = await readIcons(page);
  expect(icons.length).toBeGreaterThan(0);
  const foreign = [
    ...new Set(icons.flatMap((icon) => icon.attributes.filter((name) => FOREIGN.test(name)))),
  ];
  expect({ screen, foreign }).toEqual({ screen, foreign: [] });
  // Each one is either hidden as a decoration or an image with a name of its own.
  const undescribed = icons.filter((icon) => !icon.hidden && !(icon.role === 'img' && icon.label));
  expect({ screen, undescribed }).toEqual({ screen, undescribed: [] });
}

test('Home, the preview and Settings draw their icons without phone-only attributes or warnings', async () => {
  // The service worker runs as it would for a visitor, so that its registration is heard too.
  const { page, consoleLines, pageErrors, waitForLog } = await openApp({
    storage: RETURNING_USER,
    serviceWorkers: 'allow',
  });
  const tile = page.getByRole('button', { name: TILE }).first();
  await tile.locator('img').first().waitFor();
  await expectWebIcons(page, 'Home');

  await tile.click();
  await page.getByText('Preview Wallpapers').waitFor();
  await waitForLog('Resized image URI:');
  await expectWebIcons(page, 'preview');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Share Application' }).waitFor();
  await expectWebIcons(page, 'Settings');

  // Chromium's software WebGL reports its own slow paths; those come from the browser.
  const complaints = consoleLines
    .filter((line) => line.type === 'error' || line.type === 'warning')
    .map((line) => line.text.split('\n')[0])
    .filter((text) => !text.includes('GL Driver Message'));
  // The preview's first fetch asks for the empty address, which the browser's HTTP adapter
  // refuses; the app logs that failure, and nothing else may complain.
  expect(complaints).toEqual(['Error fetching image: Error: Refusing to request ""']);
  expect(pageErrors).toEqual([]);
});
