// The pictures the service worker keeps for a visit without network: only answers that are
// pictures, and other sites' pictures as well where the site allows CORS.
import fs from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { pollUntil, TILE } from './harness';
import { keptAnswers, openWithWorker } from './harness/offline';

const WALLPAPERS = path.join(__dirname, '../public/demo/wallpapers');

/** The tile pictures of `file`, wherever the catalogue puts it. */
const tilePicture = (page: Page, file: string) =>
  page.getByRole('button', { name: TILE }).locator(`img[src$="/${file}"]`);

/**
 * Whether the picture has been drawn: undefined while there is none in the page (a tile puts
 * its picture in once it has loaded) or it is still loading.
 */
const drawn = (picture: Locator) =>
  picture.evaluateAll((images: HTMLImageElement[]) =>
    images[0]?.complete ? images[0].naturalWidth > 0 : undefined,
  );

const keptPictures = async (page: Page) =>
  (await keptAnswers(page, 'velmora-pictures')).map(({ url, type, size }) => ({
    file: url.slice(url.lastIndexOf('/') + 1),
    type,
    size,
  }));

test('answers that are not pictures are shown as missing but never kept', async () => {
  // The site's HTML page for a missing file (status 200, as many static hosts answer), and an
  // empty 200, for the first two pictures of Home's first strip.
  let hostIsBroken = true;
  // The pictures the worker itself was answered with while the host was broken.
  const brokenAnswers = new Set<string>();
  const { page, pageErrors } = await openWithWorker({
    onContext: async (context) => {
      await context.route(/\/demo\/wallpapers\/ganesha-0[12]\.jpg$/, (route) => {
        if (!hostIsBroken) return route.fallback();
        const file = path.basename(route.request().url());
        if (route.request().serviceWorker()) brokenAnswers.add(file);
        return file === 'ganesha-01.jpg'
          ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>' })
          : route.fulfill({ status: 200, contentType: 'image/jpeg', body: '' });
      });
    },
  });
  await pollUntil(
    async () => brokenAnswers.size,
    (count) => count === 2,
    'the worker asked for both pictures while their host was broken',
  );

  // The host is mended: the next visit shows both pictures, and keeps them now.
  hostIsBroken = false;
  await page.reload();
  for (const file of ['ganesha-01.jpg', 'ganesha-02.jpg']) {
    await pollUntil(
      () => drawn(tilePicture(page, file)),
      (value) => value === true,
      `${file} is drawn once its host is mended`,
    );
  }
  const kept = await pollUntil(
    () => keptPictures(page),
    (answers) => answers.filter(({ file }) => /^ganesha-0[12]\.jpg$/.test(file)).length === 2,
    'the mended pictures are kept',
  );
  for (const answer of kept) {
    expect(answer).toEqual({ file: answer.file, type: 'image/jpeg', size: expect.any(Number) });
    expect(answer.size).toBeGreaterThan(1000);
  }
  expect(pageErrors).toEqual([]);
});

describe('pictures from other sites', () => {
  const hosts: Server[] = [];

  /** A loopback picture host (another origin than the page's), with or without CORS. */
  async function pictureHost(cors: boolean): Promise<string> {
    const host = createServer((request, response) => {
      const file = path.join(WALLPAPERS, path.basename(request.url ?? ''));
      if (!fs.existsSync(file)) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': 'image/jpeg',
        ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
      });
      response.end(fs.readFileSync(file));
    });
    hosts.push(host);
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  }

  afterAll(() => Promise.all(hosts.map((host) => new Promise((done) => host.close(done)))));

  test('a visit without network shows the tiles of a host that allows CORS', async () => {
    const withCors = await pictureHost(true);
    const withoutCors = await pictureHost(false);
    const section = (title: string, host: string, name: string) => ({
      title,
      Wallpapers: [1, 2, 3].map((n) => ({ uri: `${host}/${name}-0${n}.jpg` })),
    });
    const catalogue = JSON.stringify([
      section('Ganesha', withCors, 'ganesha'),
      section('Shiva', withoutCors, 'shiva'),
    ]);
    const { page, context, pageErrors } = await openWithWorker({ catalogue });
    for (const file of ['ganesha-01.jpg', 'shiva-01.jpg']) {
      await pollUntil(
        () => drawn(tilePicture(page, file)),
        (value) => value === true,
        `${file} is drawn online`,
      );
    }
    await pollUntil(
      () => keptPictures(page),
      (answers) => answers.some(({ file }) => file === 'ganesha-01.jpg'),
      'the picture from the host with CORS is kept',
    );

    await context.setOffline(true);
    await page.reload();
    await pollUntil(
      () => drawn(tilePicture(page, 'ganesha-01.jpg')),
      (value) => value === true,
      'the picture from the host with CORS is drawn offline',
    );
    // A host without CORS: shown online only, as the worker may not keep its pictures. Asked
    // for as a tile asks (a plain picture, through the worker), it fails.
    const offlineLoad = await page.evaluate(`new Promise((resolve) => {
      const picture = new Image();
      picture.onload = () => resolve('loaded');
      picture.onerror = () => resolve('failed');
      picture.src = ${JSON.stringify(`${withoutCors}/shiva-01.jpg`)};
    })`);
    expect(offlineLoad).toBe('failed');
    expect(await drawn(tilePicture(page, 'shiva-01.jpg'))).not.toBe(true);
    expect((await keptPictures(page)).map(({ file }) => file)).not.toContain('shiva-01.jpg');
    expect(pageErrors).toEqual([]);
  });
});
