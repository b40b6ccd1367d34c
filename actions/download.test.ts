import fs from 'fs';
import path from 'path';

import { captureConsole } from '../jest/consoleCapture';
import { shownAlerts } from '@/platform/alert.fake';
import {
  DOCUMENTS_DIR,
  deletedFiles,
  downloads,
  failMakeDirectory,
  holdDownloads,
  madeDirectories,
  returnNoJob,
} from '@/platform/fileSystem.fake';
import { refuseSaves, savedToGallery } from '@/platform/gallery.fake';
import { downloadImage, downloadPreviewImage, extensionOf } from './download';

const FOLDER = `${DOCUMENTS_DIR}/Kestrova`;
const WALLPAPER = 'https://cdn.example.com/wallpapers/ganesha-01.jpg';
const SUCCESS_ALERT = { title: 'Image Successfully Downloaded', message: undefined };

/** Lets every pending transfer, save and alert run. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const logs = captureConsole();

const alertsShown = () => shownAlerts.map(({ title, message }) => ({ title, message }));

describe('downloadImage (tiles)', () => {
  it('downloads into the app folder, then saves the file into the album and says so', async () => {
    holdDownloads();
    downloadImage(WALLPAPER);
    await settle();

    expect(madeDirectories).toEqual([FOLDER]);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].fromUri).toBe(WALLPAPER);
    expect(downloads[0].toPath).toMatch(
      /^file:\/\/\/data\/documents\/Kestrova\/image_[1-9]\d*\.jpg$/,
    );
    // Nothing reaches the gallery before the transfer has ended.
    expect(savedToGallery).toEqual([]);

    downloads[0].finish({ status: 200 });
    await settle();
    expect(savedToGallery).toEqual([{ path: downloads[0].toPath, album: 'Kestrova' }]);
    expect(alertsShown()).toEqual([SUCCESS_ALERT]);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('a second download of the same wallpaper finds the folder there and makes a second file', async () => {
    downloadImage(WALLPAPER);
    downloadImage(WALLPAPER);
    await settle();

    expect(madeDirectories).toEqual([FOLDER, FOLDER]);
    const [first, second] = downloads.map((d) => d.toPath);
    expect(first).not.toBe(second);
    expect(savedToGallery.map((s) => s.path)).toEqual([first, second]);
    expect(alertsShown()).toEqual([SUCCESS_ALERT, SUCCESS_ALERT]);
  });

  it.each([
    ['the folder cannot be made', () => failMakeDirectory(new Error('disk full')), WALLPAPER],
    ['the source URI is missing', () => {}, undefined as unknown as string],
  ])('%s: logs the error and starts nothing', async (_, arrange, uri) => {
    arrange();
    downloadImage(uri);
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Error while downloading image:', expect.any(Error));
    expect(downloads).toEqual([]);
    expect(savedToGallery).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  it('logs when no transfer could be started', async () => {
    returnNoJob();
    downloadImage(WALLPAPER);
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Image download failed. HTTP Status Code:', undefined);
    expect(savedToGallery).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  // The phone's gallery is what tells a picture from a file that only claims to be one.
  it.each([
    ['tile, no permission', 'permission denied', () => downloadImage(WALLPAPER)],
    ['tile, not a picture', 'This file is not a picture', () => downloadImage(WALLPAPER)],
    [
      'preview without a snapshot, not a picture',
      'This file is not a picture',
      () => downloadPreviewImage(WALLPAPER, async () => undefined),
    ],
  ])('logs a gallery refusal (%s) and shows nothing', async (_, message, start) => {
    const refusal = new Error(message);
    refuseSaves(refusal);
    start();
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Error adding image to gallery:', refusal);
    expect(shownAlerts).toEqual([]);
    expect(savedToGallery).toEqual([]);
  });

  it.each([
    ['an error page (HTTP 404)', { status: 404 }, 404],
    ['a server error (HTTP 500)', { status: 500 }, 500],
  ])('does not save %s as a photo', async (_, result, status) => {
    holdDownloads();
    downloadImage(WALLPAPER);
    await settle();
    downloads[0].finish(result);
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Image download failed. HTTP Status Code:', status);
    expect(savedToGallery).toEqual([]);
    expect(shownAlerts).toEqual([]);
    // The error page the phone wrote into the file goes with it.
    expect(deletedFiles).toEqual([downloads[0].toPath]);
  });

  it('does not save a transfer that failed', async () => {
    holdDownloads();
    downloadImage(WALLPAPER);
    await settle();
    const failure = new Error('connection reset');
    downloads[0].fail(failure);
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Image download failed. HTTP Status Code:', failure);
    expect(savedToGallery).toEqual([]);
    expect(shownAlerts).toEqual([]);
    expect(deletedFiles).toEqual([downloads[0].toPath]);
  });
});

describe('what a finished transfer wrote', () => {
  // A shipped demo wallpaper, byte for byte, beside the bodies a server may send with a success.
  const picture = fs.readFileSync(path.join(__dirname, '../public/demo/wallpapers/ganesha-01.jpg'));
  const html = Buffer.from('<!doctype html><title>Not found</title><p>Sorry</p>');
  const DOWNLOAD_FAILED = 'Image download failed. HTTP Status Code:';

  it.each([
    ['a 200 with an empty body', { status: 200, body: [] }, 'is empty'],
    ['a 200 with an HTML page', { status: 200, body: html }, 'is not a picture'],
    ['a 204 (no content)', { status: 204, body: [] }, 'is empty'],
    ['a 200 with a real picture', { status: 200, body: picture }, undefined],
  ])('%s', async (_, answer, refusal) => {
    holdDownloads();
    downloadImage(WALLPAPER);
    await settle();
    const { toPath } = downloads[0];
    downloads[0].finish(answer);
    await settle();

    if (refusal) {
      expect(savedToGallery).toEqual([]);
      expect(shownAlerts).toEqual([]);
      expect(logs.error).toHaveBeenCalledWith(
        DOWNLOAD_FAILED,
        expect.objectContaining({ message: expect.stringContaining(refusal) }),
      );
      expect(deletedFiles).toEqual([toPath]);
    } else {
      expect(logs.error).not.toHaveBeenCalled();
      expect(deletedFiles).toEqual([]);
      expect(savedToGallery).toEqual([{ path: toPath, album: 'Kestrova' }]);
      expect(alertsShown()).toEqual([SUCCESS_ALERT]);
    }
  });
});

describe('download file names', () => {
  it.each([
    ['a .png picture', 'https://cdn.example.com/w/ganesha.png', 'png'],
    ['upper case is kept', 'https://cdn.example.com/w/GANESHA.JPG', 'JPG'],
    [
      'a query after the extension stays part of it',
      'https://cdn.example.com/w/a.jpg?v=2',
      'jpg?v=2',
    ],
    ['no extension in the last segment', 'https://cdn.example.com/w/ganesha', 'jpg'],
    ['a trailing dot', 'https://cdn.example.com/w/ganesha.', 'jpg'],
    ['path traversal after the last dot', 'https://host/a.png/../../../x', 'jpg'],
    ['back-slashes after the last dot', 'https://host/a.png\\..\\..\\x.webp', 'webp'],
    ['percent-encoded slashes', 'https://host/a.png%2F..%2F..%2Fx', 'jpg'],
    ['a text without any dot is taken whole', 'ganesha', 'ganesha'],
  ])('%s', async (_, uri, extension) => {
    expect(extensionOf(uri)).toBe(extension);

    downloadImage(uri);
    await settle();
    const path = downloads[0].toPath;
    expect(path.startsWith(`${FOLDER}/image_`)).toBe(true);
    expect(path.slice(FOLDER.length + 1)).toMatch(/^image_\d+\./);
    // The file name holds no separator of any kind: the file stays in the folder.
    expect(path.slice(FOLDER.length + 1)).not.toMatch(/[/\\]|%2f|%5c/i);
    expect(path.endsWith(`.${extension}`)).toBe(true);
  });
});

describe('downloadPreviewImage (preview)', () => {
  const RESIZED = 'file:///data/cache/ImageManipulator/resized.png';
  const SNAPSHOT = 'file:///data/cache/snapshot-1.png';

  it('puts the snapshot into the album, not the downloaded copy, once', async () => {
    holdDownloads();
    const takeSnapshot = jest.fn(async () => {
      // The transfer is under way before the canvas is captured.
      expect(downloads).toHaveLength(1);
      return SNAPSHOT;
    });
    downloadPreviewImage(RESIZED, takeSnapshot);
    await settle();

    expect(downloads[0].fromUri).toBe(RESIZED);
    expect(logs.log).toHaveBeenCalledWith('imagePath: ', downloads[0].toPath);
    expect(logs.log).toHaveBeenCalledWith('uri', SNAPSHOT);
    expect(savedToGallery).toEqual([{ path: SNAPSHOT, album: 'Kestrova' }]);

    // The copy still lands in the folder, even if it fails later; the gallery never gets it.
    downloads[0].fail(new Error('connection reset'));
    await settle();
    expect(savedToGallery).toEqual([{ path: SNAPSHOT, album: 'Kestrova' }]);
    expect(alertsShown()).toEqual([SUCCESS_ALERT]);
  });

  it.each([
    ['the capture fails', async () => '', true],
    ['there is no canvas', undefined, false],
  ])(
    '%s: the downloaded copy goes to the album once it has arrived',
    async (_, snapshot, asked) => {
      holdDownloads();
      downloadPreviewImage(RESIZED, snapshot);
      await settle();
      expect(savedToGallery).toEqual([]);
      expect(logs.log.mock.calls.some(([text]) => text === 'uri')).toBe(asked);
      if (asked) expect(logs.log).toHaveBeenCalledWith('uri', '');

      downloads[0].finish();
      await settle();
      expect(savedToGallery).toEqual([{ path: downloads[0].toPath, album: 'Kestrova' }]);
      expect(alertsShown()).toEqual([SUCCESS_ALERT]);
    },
  );

  it.each([
    ['has arrived and is saved', () => downloads[0].finish(), 1],
    ['has failed', () => downloads[0].fail(new Error('connection reset')), 0],
  ])(
    'without a snapshot, settles only once the copy %s, and never rejects',
    async (_, end, saved) => {
      holdDownloads();
      let settled = false;
      void downloadPreviewImage(RESIZED, async () => '').then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);
      end();
      await settle();
      expect(settled).toBe(true);
      expect(savedToGallery).toHaveLength(saved);
      if (!saved) {
        expect(logs.error).toHaveBeenCalledWith(
          'Image download failed. HTTP Status Code:',
          expect.any(Error),
        );
      }
    },
  );

  it('without a snapshot and without a job, logs the failed start', async () => {
    returnNoJob();
    downloadPreviewImage(RESIZED, async () => '');
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Image download failed. HTTP Status Code:', undefined);
    expect(savedToGallery).toEqual([]);
  });

  it('a snapshot still reaches the album when no transfer could start', async () => {
    returnNoJob();
    downloadPreviewImage('', async () => SNAPSHOT);
    await settle();

    expect(savedToGallery).toEqual([{ path: SNAPSHOT, album: 'Kestrova' }]);
    expect(alertsShown()).toEqual([SUCCESS_ALERT]);
  });

  it('when the folder cannot be made, logs the error and neither captures nor saves', async () => {
    failMakeDirectory(new Error('disk full'));
    const takeSnapshot = jest.fn(async () => SNAPSHOT);
    downloadPreviewImage(RESIZED, takeSnapshot);
    await settle();

    expect(logs.error).toHaveBeenCalledWith('Error while downloading image:', expect.any(Error));
    expect(takeSnapshot).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
    expect(savedToGallery).toEqual([]);
  });
});
