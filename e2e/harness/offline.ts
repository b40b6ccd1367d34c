// The exported build's service worker, for the journeys that test the offline copy.
import type { Page } from 'playwright-core';

import { openApp, pollUntil, RETURNING_USER, type OpenAppOptions, type OpenedApp } from '.';

/**
 * Opens Home for a returning user with the service worker in charge of the page: it takes over
 * after one load, so the page is loaded again once the worker is active.
 */
export async function openWithWorker(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const app = await openApp({ storage: RETURNING_USER, ...options, serviceWorkers: 'allow' });
  await app.page.getByRole('tab', { name: 'Wallpaper', exact: true }).waitFor();
  await pollUntil(
    // A plain text: the test's own code is transpiled and would not run in the page.
    () => app.page.evaluate('navigator.serviceWorker.ready.then((ready) => Boolean(ready.active))'),
    Boolean,
    'the service worker is active',
  );
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Wallpaper', exact: true }).waitFor();
  return app;
}

/** What the worker keeps in the cache `name`: each answer's address, type and body length. */
export function keptAnswers(
  page: Page,
  name: string,
): Promise<{ url: string; type: string; text: string; size: number }[]> {
  return page.evaluate(`caches.open(${JSON.stringify(name)})
    .then((cache) => cache.keys().then((keys) => Promise.all(keys.map(async (key) => {
      const answer = await cache.match(key);
      const body = await answer.clone().arrayBuffer();
      const text = /json|text/.test(answer.headers.get('content-type') || '')
        ? await answer.text()
        : '';
      return { url: key.url, type: answer.headers.get('content-type') || '', text, size: body.byteLength };
    }))))`) as Promise<{ url: string; type: string; text: string; size: number }[]>;
}
