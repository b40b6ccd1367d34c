// Picture hosts that answer a tile's download with something that is not a picture the page
// may save: an HTML page labelled image/jpeg, an empty body, or a picture from a host that
// sends no CORS headers. None of them is a success: the failure is logged, no dialog shows,
// no file is saved and no tab opens. A real picture is saved under the extension of its type.
import fs from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, pollUntil, RETURNING_USER, TILE_DOWNLOAD } from '../harness';
import { button, errorLines, successDialog, SUCCESS_TITLE } from './hostileKit';

const DOWNLOAD_FAILED = 'Image download failed. HTTP Status Code:';
const JPEG = fs.readFileSync(path.join(__dirname, '../../public/demo/wallpapers/ganesha-01.jpg'));

type Answer = { status: number; type: string; body: Buffer | string; cors: boolean };

let png: Buffer;
let host: Server;
let hostUrl: string;
const answers = new Map<string, Answer>();

// A second loopback server: another origin than the page's, like any picture host.
beforeAll(async () => {
  png = await sharp(JPEG).png().toBuffer();
  answers.set('/html.jpg', {
    status: 200,
    type: 'image/jpeg',
    body: '<!doctype html><title>Gone</title><h1>This picture has moved</h1>',
    cors: true,
  });
  answers.set('/empty.jpg', { status: 200, type: 'image/jpeg', body: '', cors: true });
  answers.set('/no-cors.jpg', { status: 200, type: 'image/jpeg', body: JPEG, cors: false });
  answers.set('/no-cors-missing.jpg', {
    status: 404,
    type: 'text/html',
    body: 'Not found',
    cors: false,
  });
  answers.set('/really-a-png.jpg', { status: 200, type: 'image/jpeg', body: png, cors: true });
  host = createServer((request, response) => {
    const answer = answers.get(new URL(request.url ?? '/', 'http://x').pathname);
    if (!answer) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(answer.status, {
      'Content-Type': answer.type,
      ...(answer.cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => host.close(resolve)));

/** Opens Home on a catalogue of one section holding the host's picture at `file`. */
async function openWith(file: string) {
  const catalogue = JSON.stringify([
    { title: 'Ganesha', Wallpapers: [{ uri: `${hostUrl}${file}` }] },
  ]);
  const app = await openApp({ storage: RETURNING_USER, catalogue });
  const downloads: Download[] = [];
  app.page.on('download', (download) => downloads.push(download));
  await button(app.page, TILE_DOWNLOAD).first().waitFor({ timeout: 20000 });
  return { ...app, downloads };
}

const nothingShown = async (page: Page) => {
  await page.waitForTimeout(1500);
  return successDialog(page).count();
};

it.each([
  ['answers 200 with an HTML page labelled image/jpeg', '/html.jpg', 'is not a picture'],
  ['answers 200 with an empty body', '/empty.jpg', 'is empty'],
  ['sends no CORS headers with its picture', '/no-cors.jpg', 'CORS'],
  ['sends no CORS headers with a 404', '/no-cors-missing.jpg', 'CORS'],
])(
  "a tile's download from a host that %s fails: logged, no dialog, no file, no tab",
  async (_, file, logged) => {
    const { page, context, consoleLines, downloads, pageErrors } = await openWith(file);
    await button(page, TILE_DOWNLOAD).first().click();
    const line = await pollUntil(
      async () => errorLines(consoleLines, DOWNLOAD_FAILED)[0],
      (found) => found !== undefined,
      'the failed download was not logged',
    );
    expect(line.text).toContain(logged);
    expect(await nothingShown(page)).toBe(0);
    expect(downloads).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  },
);

test('a PNG behind an address ending in .jpg is saved as a .png, with the success dialog', async () => {
  const { page, context, downloads, consoleLines } = await openWith('/really-a-png.jpg');
  await button(page, TILE_DOWNLOAD).first().click();
  await page.getByRole('alertdialog', { name: SUCCESS_TITLE }).waitFor();
  await pollUntil(
    async () => downloads.length,
    (count) => count === 1,
    'no file was saved',
  );
  expect(downloads[0].suggestedFilename()).toMatch(/^image_\d+\.png$/);
  const saved = await downloads[0].path();
  expect(fs.readFileSync(saved).equals(png)).toBe(true);
  expect(errorLines(consoleLines, DOWNLOAD_FAILED)).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});
