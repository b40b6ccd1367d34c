import { Linking } from 'react-native';

import { urlOpener as webOpener } from '@/platform/urlOpener.web';

describe('web URL opener', () => {
  const assign = jest.fn();
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    assign.mockClear();
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { href: 'http://127.0.0.1:8080/', assign },
    });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => {
    openURL.mockRestore();
    delete (window as { location?: unknown }).location;
  });

  it.each(['https://example.com/store', 'http://example.com/', 'mailto:help@example.com'])(
    'opens %s',
    async (url) => {
      expect(await webOpener.canOpenURL(url)).toBe(true);
      await webOpener.openURL(url);
      expect(openURL.mock.calls.length + assign.mock.calls.length).toBe(1);
    },
  );

  it('hands a mail link to the mail app in place, and a page to a new tab', async () => {
    await webOpener.openURL('mailto:help@example.com');
    expect(assign).toHaveBeenCalledWith('mailto:help@example.com');
    await webOpener.openURL('https://example.com/');
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;end',
  ])('refuses %j with an error line', async (url) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await webOpener.canOpenURL(url)).toBe(false);
    await expect(webOpener.openURL(url)).rejects.toThrow('Refused to open');
    expect(consoleError).toHaveBeenCalledWith('Refused to open link:', url);
    expect(openURL).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
