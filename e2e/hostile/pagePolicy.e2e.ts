// The page runs under a strict Content-Security-Policy, from its own meta tag and from the
// server's header: the whole app works under it without one violation, and a script that
// something manages to put into the page does not run.
import type { Page } from 'playwright-core';

import { baseUrl, openApp, type OpenedApp, TILE } from '../harness';
import { button, tab, waitForTabs } from './hostileKit';

const TITLES = ['Divine Start', 'Personalized Devotion', 'Support Our Growth', 'Stay Connected'];

type Violation = { directive: string; blocked: string; sample: string };

/** Records every violation the page reports, from before its first script runs. */
async function watchViolations(app: OpenedApp): Promise<void> {
  await app.context.addInitScript(`(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  })();`);
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

const policyLines = (app: OpenedApp) =>
  app.consoleLines.filter((line) => /Content Security Policy/i.test(line.text));

test('the page is served with the policy, in its header and in its meta tag', async () => {
  const response = await fetch(baseUrl());
  const header = response.headers.get('content-security-policy') ?? '';
  const html = await response.text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  expect(meta).toBeDefined();
  expect(header).toBe(`${meta}; frame-ancestors 'self'`);
  const directives = new Map(
    header.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  expect(directives.get('script-src')?.filter((v) => v !== "'wasm-unsafe-eval'")).toEqual([
    "'self'",
  ]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  expect(directives.get('frame-ancestors')).toEqual(["'self'"]);
  expect(directives.get('img-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
  expect(directives.get('connect-src')).toEqual(
    expect.arrayContaining(["'self'", 'http:', 'https:']),
  );
});

test('the whole app runs with no violation: onboarding, Home, a section, the preview, Recent, Settings', async () => {
  // A blank page first, so the watcher is in place before the app's first load.
  const app = await openApp({ path: '/favicon.ico' });
  await watchViolations(app);
  const { page, pageErrors } = app;
  await page.goto(baseUrl());

  await page.getByRole('heading', { name: TITLES[0], exact: true }).waitFor({ timeout: 20000 });
  for (let shown = 1; shown <= 3; shown += 1) {
    await button(page, 'Next').click();
    await page.getByRole('heading', { name: TITLES[shown], exact: true }).waitFor();
  }
  await button(page, 'Allow').click();
  await waitForTabs(page);

  await button(page, 'Open Ganesha').click();
  await page.getByRole('heading', { name: 'Ganesha' }).waitFor();
  await button(page, TILE).first().click();
  await page.getByText('Preview Wallpapers').waitFor();
  await page.locator('canvas').first().waitFor();
  await app.waitForLog('Resized image URI:');
  const slider = page.getByRole('slider', { name: 'Blur' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const download = page.waitForEvent('download');
  await button(page, 'Download wallpaper').click();
  await download;
  await button(page, 'OK').click();
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();
  await tab(page, 'Category').click();
  await tab(page, 'Recent').click();
  await page.getByRole('heading', { name: 'Recent' }).waitFor();
  await button(page, TILE).first().waitFor();
  await tab(page, 'Settings').click();
  await page.getByText(/^Version: /).waitFor();
  await page.waitForTimeout(500);

  expect(await violations(page)).toEqual([]);
  expect(policyLines(app)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('an inline script put into the page does not run, and is reported', async () => {
  const app = await openApp({ path: '/favicon.ico' });
  await watchViolations(app);
  const { page } = app;
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: TITLES[0], exact: true }).waitFor({ timeout: 20000 });

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true;';
    document.body.appendChild(script);
    const handler = document.createElement('img');
    handler.setAttribute('src', 'data:,');
    handler.setAttribute('onerror', 'window.__handlerRan = true;');
    document.body.appendChild(handler);
  });
  await page.waitForTimeout(300);

  const ran = await page.evaluate(() => {
    const win = window as unknown as { __injectedRan?: boolean; __handlerRan?: boolean };
    return { script: win.__injectedRan ?? false, handler: win.__handlerRan ?? false };
  });
  expect(ran).toEqual({ script: false, handler: false });
  const reported = await violations(page);
  expect(reported.map((v) => v.directive)).toEqual(
    expect.arrayContaining(['script-src-elem', 'script-src-attr']),
  );
});
