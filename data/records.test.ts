import { captureConsole } from '../jest/consoleCapture';
import {
  delayNext,
  failReads,
  failWrites,
  setStoredRecord,
  storeCalls,
  storedRecord,
} from '@/platform/keyValueStore.fake';
import {
  _storeData,
  getLogIn,
  getStoredRecentImages,
  readCount,
  RECENT_IMAGES_FETCH_FAILED,
  RECENT_IMAGES_NOT_FOUND,
  RECENT_IMAGES_SET_FAILED,
  recordsIdle,
  setLogIn,
  setRecentDataStorage,
  writeCount,
} from './records';

const logs = captureConsole({ idle: recordsIdle });

const recentWrites = () =>
  storeCalls.filter((c) => c.operation === 'write' && c.key === 'recentImg').map((c) => c.value);

const linesLogged = () => logs.log.mock.calls.length + logs.error.mock.calls.length;

describe('"isLogIn"', () => {
  it.each([
    ['absent', undefined, undefined],
    ['"true"', 'true', 'true'],
    ['any other non-empty text', 'no', 'no'],
    ['the empty text', '', undefined],
  ])('a record that is %s reads as %p', async (_, stored, expected) => {
    setStoredRecord('isLogIn', stored);
    await expect(getLogIn()).resolves.toBe(expected);
  });

  it('setLogIn writes the text it is given', async () => {
    await setLogIn('true');
    expect(storedRecord('isLogIn')).toBe('true');
  });

  it('a failed write or read is swallowed without a line', async () => {
    failWrites('isLogIn');
    await expect(setLogIn('true')).resolves.toBeUndefined();
    expect(storedRecord('isLogIn')).toBeUndefined();

    setStoredRecord('isLogIn', 'true');
    failReads('isLogIn');
    await expect(getLogIn()).resolves.toBeUndefined();
    expect(linesLogged()).toBe(0);
  });
});

describe('"count"', () => {
  it('onboarding stores "1"; a failed write leaves it absent and logs nothing', async () => {
    await _storeData();
    expect(storedRecord('count')).toBe('1');

    setStoredRecord('count', undefined);
    failWrites('count');
    await expect(_storeData()).resolves.toBeUndefined();
    expect(storedRecord('count')).toBeUndefined();
    expect(linesLogged()).toBe(0);
  });

  it('the raw accessors pass texts through and let failures reach their caller', async () => {
    await expect(readCount()).resolves.toBeNull();
    await writeCount('7');
    await expect(readCount()).resolves.toBe('7');

    failReads('count', new Error('disk'));
    failWrites('count', new Error('full'));
    await expect(readCount()).rejects.toThrow('disk');
    await expect(writeCount('8')).rejects.toThrow('full');
  });
});

describe('"recentImg"', () => {
  it('is written as compact JSON with every URI exactly as given', async () => {
    const list = ['https://x/B.jpg', 'https://x/b.jpg', ' https://x/a.jpg ', 'https://x/a.jpg?v=2'];
    await setRecentDataStorage(list);
    expect(storedRecord('recentImg')).toBe(
      '["https://x/B.jpg","https://x/b.jpg"," https://x/a.jpg ","https://x/a.jpg?v=2"]',
    );
    await expect(getStoredRecentImages()).resolves.toEqual(list);
  });

  it('joins the additions to the record as it is now, written meanwhile by another tab', async () => {
    await expect(setRecentDataStorage(['a'])).resolves.toEqual(['a']);
    setStoredRecord('recentImg', '["y","a","x"]');
    await expect(setRecentDataStorage(['b', 'a'])).resolves.toEqual(['b', 'a', 'y', 'x']);
    expect(storedRecord('recentImg')).toBe('["b","a","y","x"]');
  });

  it.each([
    ['not JSON', '["a",'],
    ['not a list of texts', '{"0":"a"}'],
  ])('an unreadable record (%s) is replaced by the additions', async (_, stored) => {
    setStoredRecord('recentImg', stored);
    await setRecentDataStorage(['b']);
    expect(storedRecord('recentImg')).toBe('["b"]');
  });

  it('a failed read of the record writes nothing and logs the set-failed line', async () => {
    setStoredRecord('recentImg', '["x"]');
    const error = new Error('io');
    failReads('recentImg', error);
    await expect(setRecentDataStorage(['b'])).resolves.toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith(RECENT_IMAGES_SET_FAILED, error);
    expect(recentWrites()).toEqual([]);
    expect(storedRecord('recentImg')).toBe('["x"]');
  });

  it('a failed write logs at error level and keeps the earlier list', async () => {
    setStoredRecord('recentImg', '["a"]');
    const error = new Error('quota');
    failWrites('recentImg', error);
    await expect(setRecentDataStorage(['b', 'a'])).resolves.toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith(RECENT_IMAGES_SET_FAILED, error);
    expect(storedRecord('recentImg')).toBe('["a"]');
  });

  it.each([
    ['absent', undefined],
    ['the empty text', ''],
  ])('a record that is %s gives [] and the not-found line', async (_, stored) => {
    setStoredRecord('recentImg', stored);
    await expect(getStoredRecentImages()).resolves.toEqual([]);
    expect(logs.log).toHaveBeenCalledWith(RECENT_IMAGES_NOT_FOUND);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('"[]" gives [] and no line at all', async () => {
    setStoredRecord('recentImg', '[]');
    await expect(getStoredRecentImages()).resolves.toEqual([]);
    expect(linesLogged()).toBe(0);
  });

  // JSON that is not a list of texts would break the Recent screen, so it counts as unreadable.
  it.each([
    ['not JSON', '["a",'],
    ['an object', '{"0":"a"}'],
    ['a number', '42'],
    ['a text', '"a"'],
    ['null', 'null'],
    ['a list holding a non-text', '["a",1]'],
    ['a list holding null', '["a",null]'],
  ])('a record that is %s gives [] and the error line, and stays as it was', async (_, stored) => {
    setStoredRecord('recentImg', stored);
    await expect(getStoredRecentImages()).resolves.toEqual([]);
    expect(logs.error).toHaveBeenCalledWith(RECENT_IMAGES_FETCH_FAILED, expect.any(Error));
    expect(storedRecord('recentImg')).toBe(stored);
  });

  it('a failed read gives [] and the error line with the error', async () => {
    setStoredRecord('recentImg', '["a"]');
    const error = new Error('io');
    failReads('recentImg', error);
    await expect(getStoredRecentImages()).resolves.toEqual([]);
    expect(logs.error).toHaveBeenCalledWith(RECENT_IMAGES_FETCH_FAILED, error);
  });
});

describe('order of operations on one key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a slow first write and a fast second write end with the second', async () => {
    delayNext('write', 'recentImg', 500);
    const first = setRecentDataStorage(['a']);
    const second = setRecentDataStorage(['b', 'a']);
    await jest.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(storedRecord('recentImg')).toBe('["b","a"]');
    expect(recentWrites()).toEqual(['["a"]', '["b","a"]']);
  });

  it('a read started after a slow write sees that write', async () => {
    delayNext('write', 'count', 500);
    const written = writeCount('5');
    const read = readCount();
    await jest.runAllTimersAsync();
    await written;
    await expect(read).resolves.toBe('5');
  });

  it('lists overtaken while waiting are never written; the last list always is', async () => {
    delayNext('write', 'recentImg', 500);
    const writes = [['a'], ['b', 'a'], ['c', 'b', 'a'], ['d', 'c', 'b', 'a']].map((list) =>
      setRecentDataStorage(list),
    );
    await jest.runAllTimersAsync();
    await Promise.all(writes);
    expect(recentWrites()).toEqual(['["a"]', '["d","c","b","a"]']);
    expect(storedRecord('recentImg')).toBe('["d","c","b","a"]');
  });

  it('keys do not wait for each other', async () => {
    delayNext('write', 'recentImg', 500);
    void setRecentDataStorage(['a']);
    await setLogIn('true');
    expect(storedRecord('isLogIn')).toBe('true');
    expect(storedRecord('recentImg')).toBeUndefined();
    await jest.runAllTimersAsync();
  });
});
