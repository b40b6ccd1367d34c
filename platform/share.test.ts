import { Share } from 'react-native';

import { share as nativeShare } from '@/platform/share.native';
import { share as webShare } from '@/platform/share.web';

const MESSAGE = 'Welcome, https://example.com/download';

describe('native share', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reports %s as %s', async (action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(nativeShare.shareMessage(MESSAGE)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ message: MESSAGE });
    spy.mockRestore();
  });

  it('passes on a sheet that fails', async () => {
    const spy = jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity'));
    await expect(nativeShare.shareMessage(MESSAGE)).rejects.toThrow('No activity');
    spy.mockRestore();
  });
});

describe('web share', () => {
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  function setNavigator(value: object | undefined) {
    Object.defineProperty(global, 'navigator', { configurable: true, value });
  }

  afterEach(() => setNavigator(undefined));

  it.each([
    ['a finished share', () => Promise.resolve(), 'shared'],
    ['a closed sheet', () => Promise.reject(abort), 'dismissed'],
  ])('uses the share sheet where there is one: %s', async (_, answer, outcome) => {
    const sheet = jest.fn(answer);
    setNavigator({ share: sheet });
    await expect(webShare.shareMessage(MESSAGE)).resolves.toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({ text: MESSAGE });
  });

  it('passes on a sheet that fails for another reason', async () => {
    setNavigator({ share: () => Promise.reject(new Error('Permission denied')) });
    await expect(webShare.shareMessage(MESSAGE)).rejects.toThrow('Permission denied');
  });

  it('puts the message on the clipboard where there is no sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    setNavigator({ clipboard: { writeText } });
    await expect(webShare.shareMessage(MESSAGE)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(MESSAGE);
  });

  it('says so when the browser has neither', async () => {
    setNavigator({});
    await expect(webShare.shareMessage(MESSAGE)).rejects.toThrow(
      'Sharing is not available in this browser',
    );
  });
});
