import { createWebRemoteConfig, resolveCatalogueUris } from './remoteConfig.web';

const page = 'http://127.0.0.1:8080/tabs/home';

function respond(status: number, text: string, url = '') {
  return jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    url,
    text: async () => text,
  }));
}

function config(fetchDocument: jest.Mock, catalogueUrl = '/demo/catalogue.json') {
  return createWebRemoteConfig({
    catalogueUrl,
    pageUrl: () => page,
    fetchDocument: fetchDocument as unknown as typeof fetch,
  });
}

const demo = JSON.stringify([
  { title: 'Ganesha', Wallpapers: [{ uri: 'wallpapers/g1.jpg' }, { uri: 'https://cdn/g2.jpg' }] },
]);

it('fetches the catalogue URL, taken against the page, bypassing the cache', async () => {
  const fetchDocument = respond(200, demo);
  await config(fetchDocument).fetch(0);
  expect(fetchDocument).toHaveBeenCalledWith('http://127.0.0.1:8080/demo/catalogue.json', {
    cache: 'no-store',
  });
});

it('serves nothing before activation, then the activated document under "VELMORA" only', async () => {
  const remote = config(respond(200, demo));
  await remote.fetch(0);
  expect(remote.getValue('VELMORA')).toBe('');
  await expect(remote.fetchAndActivate()).resolves.toBe(true);
  expect(JSON.parse(remote.getValue('VELMORA'))).toEqual([
    {
      title: 'Ganesha',
      Wallpapers: [
        { uri: 'http://127.0.0.1:8080/demo/wallpapers/g1.jpg' },
        { uri: 'https://cdn/g2.jpg' },
      ],
    },
  ]);
  expect(remote.getValue('OTHER')).toBe('');
  // Nothing new downloaded: the activated document stays.
  await expect(remote.fetchAndActivate()).resolves.toBe(false);
  expect(remote.getValue('VELMORA')).toContain('g1.jpg');
});

it('takes relative URIs against the address the document came from', async () => {
  const remote = config(respond(200, demo, 'https://static.example/v2/catalogue.json'));
  await remote.fetch(0);
  await remote.fetchAndActivate();
  expect(remote.getValue('VELMORA')).toContain('"https://static.example/v2/wallpapers/g1.jpg"');
});

it.each([404, 500, 302])('an answer with status %d is a failed fetch', async (status) => {
  const remote = config(respond(status, demo));
  await expect(remote.fetch(0)).rejects.toThrow(String(status));
  await remote.fetchAndActivate();
  expect(remote.getValue('VELMORA')).toBe('');
});

it('a network failure rejects the fetch', async () => {
  const remote = config(jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
  await expect(remote.fetch(0)).rejects.toThrow('Failed to fetch');
});

describe('resolveCatalogueUris', () => {
  const base = 'http://host/demo/catalogue.json';
  it.each([
    ['not JSON', '[{"Wallpapers":[{"uri":"a.jpg"}]'],
    ['an object document', '{"Wallpapers":[{"uri":"a.jpg"}]}'],
    [
      'only absolute URIs',
      '[{"Wallpapers":[{"uri":"https://x/a.jpg"},{"uri":"data:image/png;base64,AA"}]}]',
    ],
    [
      'a javascript: URI, left for the safe-URI check',
      '[{"Wallpapers":[{"uri":"javascript:alert(1)"}]}]',
    ],
    [
      'uris that are not texts or empty',
      '[{"Wallpapers":[{"uri":3},{"uri":""},null,"a.jpg"]},7,{"uri":"a.jpg"}]',
    ],
    [
      'a "uri" outside the wallpapers',
      '[{"title":"a.jpg","uri":"a.jpg","Wallpapers":{"uri":"a.jpg"}}]',
    ],
  ])('leaves %s exactly as it was', (_, text) => {
    expect(resolveCatalogueUris(text, base)).toBe(text);
  });

  it('changes relative wallpaper URIs only, keeping every other value', () => {
    const text =
      '[{"title":"T","extra":[1,{"uri":"x"}],"Wallpapers":[{"uri":"../w/a.jpg","n":1.5},{"uri":"//cdn/b.jpg"}]}]';
    expect(JSON.parse(resolveCatalogueUris(text, base))).toEqual([
      {
        title: 'T',
        extra: [1, { uri: 'x' }],
        Wallpapers: [{ uri: 'http://host/w/a.jpg', n: 1.5 }, { uri: 'http://cdn/b.jpg' }],
      },
    ]);
  });
});
