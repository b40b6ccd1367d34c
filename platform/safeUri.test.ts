import { isSafeWebUri } from '@/platform/safeUri';

describe('isSafeWebUri', () => {
  it.each([
    ['https address', 'https://example.com/a.jpg', true],
    ['http address', 'http://127.0.0.1:8080/wallpapers/a.jpg', true],
    ['relative address of the page', 'wallpapers/ganesha-01.jpg', true],
    ['blob address', 'blob:http://127.0.0.1:8080/0d5c6c1e-8f0b-4a9e-9a57-1b2c3d4e5f60', true],
    ['data image', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['upper-case scheme', 'HTTPS://EXAMPLE.COM/A.JPG', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript with blanks and tabs', ' \tjava\tscript:alert(1)', false],
    ['data that is not an image', 'data:text/html,<script>alert(1)</script>', false],
    ['file address', 'file:///etc/passwd', false],
    ['intent address', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['empty text', '', false],
    ['blank text', '   ', false],
  ])('%s', (_, uri, expected) => {
    expect(isSafeWebUri(uri)).toBe(expected);
  });

  it('refuses a missing value', () => {
    expect(isSafeWebUri(undefined)).toBe(false);
    expect(isSafeWebUri(null)).toBe(false);
  });
});
