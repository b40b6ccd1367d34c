import {
  createDownloadResumable,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { fileSystem } from '@/platform/fileSystem.native';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.example.kestrova/files/',
  cacheDirectory: 'file:///data/user/0/com.example.kestrova/cache/',
  EncodingType: { Base64: 'base64' },
  makeDirectoryAsync: jest.fn(async () => {}),
  createDownloadResumable: jest.fn(),
  writeAsStringAsync: jest.fn(async () => {}),
}));

const mocked = <T>(fn: T) => fn as unknown as jest.Mock;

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

  it.each([
    ['a finished transfer reports its HTTP status', { status: 404 }, { status: 404 }],
    ['a cancelled transfer fails', undefined, new Error('The download was cancelled')],
  ])('%s', async (_, outcome, expected) => {
    mocked(createDownloadResumable).mockReturnValue({ downloadAsync: async () => outcome });
    const job = fileSystem.startDownload('https://cdn.example.com/a.jpg', 'file:///docs/a.jpg');
    expect(createDownloadResumable).toHaveBeenCalledWith(
      'https://cdn.example.com/a.jpg',
      'file:///docs/a.jpg',
    );
    if (expected instanceof Error) await expect(job!.completion).rejects.toThrow(expected.message);
    else await expect(job!.completion).resolves.toEqual(expected);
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
