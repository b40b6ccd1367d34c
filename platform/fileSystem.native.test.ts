import {
  createDownloadResumable,
  deleteAsync,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { fileSystem } from '@/platform/fileSystem.native';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.example.kestrova/files/',
  cacheDirectory: 'file:///data/user/0/com.example.kestrova/cache/',
  EncodingType: { Base64: 'base64' },
  makeDirectoryAsync: jest.fn(async () => {}),
  createDownloadResumable: jest.fn(),
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
  writeAsStringAsync: jest.fn(async () => {}),
}));

const mocked = <T>(fn: T) => fn as unknown as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('file system adapter (phones)', () => {
  it('gives the documents folder without a trailing slash, so paths join with one "/"', () => {
    expect(fileSystem.documentsDirectory()).toBe('file:///data/user/0/com.example.kestrova/files');
  });

  it('makes folders with their parents', async () => {
    await fileSystem.makeDirectory('file:///docs/Kestrova');
    expect(makeDirectoryAsync).toHaveBeenCalledWith('file:///docs/Kestrova', {
      intermediates: true,
    });
  });

  const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  const HTML_START = Buffer.from('<!doctype html><p>Not found');

  type WrittenFile = { size?: number; exists?: boolean; start?: Buffer };
  // What the phone wrote is read back from the file: its size, and its first bytes' signature.
  it.each<[string, { status: number }, WrittenFile | undefined, object]>([
    [
      'a picture',
      { status: 200 },
      { size: 2048, start: PNG_START },
      { size: 2048, type: 'image/png' },
    ],
    ['a page of text', { status: 200 }, { size: 512, start: HTML_START }, { size: 512 }],
    ['an empty file, never read', { status: 204 }, { size: 0 }, { size: 0 }],
    ['no file at all', { status: 200 }, { exists: false }, { size: 0 }],
    ['an error status, never examined', { status: 404 }, undefined, {}],
  ])('a finished transfer that wrote %s reports it', async (_, outcome, file, report) => {
    mocked(createDownloadResumable).mockReturnValue({ downloadAsync: async () => outcome });
    mocked(getInfoAsync).mockResolvedValue({ exists: true, ...file });
    mocked(readAsStringAsync).mockResolvedValue(file?.start?.toString('base64'));

    const job = fileSystem.startDownload('https://cdn.example.com/a.jpg', 'file:///docs/a.jpg');

    expect(createDownloadResumable).toHaveBeenCalledWith(
      'https://cdn.example.com/a.jpg',
      'file:///docs/a.jpg',
    );
    await expect(job!.completion).resolves.toEqual({ status: outcome.status, ...report });
    if (file?.start) {
      expect(readAsStringAsync).toHaveBeenCalledWith('file:///docs/a.jpg', {
        encoding: 'base64',
        position: 0,
        length: 16,
      });
    } else {
      expect(readAsStringAsync).not.toHaveBeenCalled();
    }
  });

  it('a cancelled transfer fails', async () => {
    mocked(createDownloadResumable).mockReturnValue({ downloadAsync: async () => undefined });
    const job = fileSystem.startDownload('https://cdn.example.com/a.jpg', 'file:///docs/a.jpg');
    await expect(job!.completion).rejects.toThrow('The download was cancelled');
  });

  it('deletes a file, and a missing one is no error', async () => {
    await fileSystem.deleteFile('file:///docs/a.jpg');
    expect(deleteAsync).toHaveBeenCalledWith('file:///docs/a.jpg', { idempotent: true });
  });

  it('writes snapshots as distinct PNG files in the cache folder', async () => {
    const first = await fileSystem.writeTemporaryImage('AAAA');
    const second = await fileSystem.writeTemporaryImage('BBBB');
    expect(first).toMatch(
      /^file:\/\/\/data\/user\/0\/com\.example\.kestrova\/cache\/snapshot-\d+-\d+\.png$/,
    );
    expect(second).not.toBe(first);
    expect(writeAsStringAsync).toHaveBeenCalledWith(first, 'AAAA', { encoding: 'base64' });
  });
});
