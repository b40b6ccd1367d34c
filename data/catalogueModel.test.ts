import * as fc from 'fast-check';

import {
  deriveSections,
  findSectionByTitle,
  resolveWallpaperUris,
  wallpapersOf,
  type CatalogueRecord,
  type SectionModel,
} from './catalogueModel';

describe('deriveSections', () => {
  it.each<[string, CatalogueRecord | undefined, SectionModel[]]>([
    ['no record', undefined, []],
    ['the store before any fetch', {}, []],
    ['a JSON null', { wall_list: null }, []],
    ['an empty document', { wall_list: [] }, []],
    ['an object document', { wall_list: { title: 'A', Wallpapers: [] } }, []],
    ['a text document', { wall_list: 'sections' }, []],
    [
      'sections in order, the first included',
      {
        wall_list: [
          { title: 'Ganesha', Wallpapers: [{ uri: 'g1.jpg' }, { uri: 'g2.jpg' }] },
          { title: 'Shiva', Wallpapers: [{ uri: 's1.jpg' }] },
        ],
      },
      [
        { title: 'Ganesha', data: [{ uri: 'g1.jpg' }, { uri: 'g2.jpg' }] },
        { title: 'Shiva', data: [{ uri: 's1.jpg' }] },
      ],
    ],
    ['a section without Wallpapers', { wall_list: [{ title: 'A' }] }, [{ title: 'A', data: [] }]],
    ['a section without title', { wall_list: [{ Wallpapers: [] }] }, [{ data: [] }]],
    [
      'field names are matched exactly',
      {
        wall_list: [
          { Title: 'A', wallpapers: [{ uri: 'a' }] },
          { title: 'B', Wallpapers: [{ URI: 'b' }] },
        ],
      },
      [{ data: [] }, { title: 'B', data: [{}] }],
    ],
    [
      'entries that are not objects are sections with neither field',
      { wall_list: [null, 3, 'Ganesha', true, ['A'], { title: 'B' }] },
      [
        { data: [] },
        { data: [] },
        { data: [] },
        { data: [] },
        { data: [] },
        { title: 'B', data: [] },
      ],
    ],
    [
      'wallpapers that are not objects have no uri',
      { wall_list: [{ title: 'A', Wallpapers: [null, 'a.jpg', 1, ['a.jpg'], { uri: 'a.jpg' }] }] },
      [{ title: 'A', data: [{}, {}, {}, {}, { uri: 'a.jpg' }] }],
    ],
    [
      'text fields that are not strings are absent',
      {
        wall_list: [
          { title: 7, Wallpapers: [{ uri: null }, { uri: { href: 'a' } }, { uri: 'b' }] },
        ],
      },
      [{ data: [{}, {}, { uri: 'b' }] }],
    ],
    [
      'Wallpapers that is not a list gives no wallpapers',
      { wall_list: [{ title: 'A', Wallpapers: { uri: 'a' } }] },
      [{ title: 'A', data: [] }],
    ],
  ])('%s', (_, record, expected) => {
    const sections = deriveSections(record);
    expect(sections).toEqual(expected);
    // Absent means absent, not present as undefined.
    sections.forEach((section, index) => {
      expect(Object.keys(section).sort()).toEqual(Object.keys(expected[index]).sort());
      section.data.forEach((wallpaper, i) =>
        expect(Object.keys(wallpaper)).toEqual(Object.keys(expected[index].data[i])),
      );
    });
  });
});

describe('findSectionByTitle', () => {
  const first = { title: 'Ganesha', Wallpapers: [{ uri: '1' }], extra: 1 };
  const twin = { title: 'Ganesha', Wallpapers: [{ uri: '2' }] };
  const untitled = { Wallpapers: [{ uri: '3' }] };
  const emptyTitle = { title: '' };
  const record = {
    wall_list: [5, first, twin, { title: 'ganesha' }, untitled, { title: ' Shiva' }],
  };

  it.each<[string, CatalogueRecord | undefined, string | undefined, unknown]>([
    ['no record', undefined, 'Ganesha', undefined],
    ['no wall_list', {}, 'Ganesha', undefined],
    ['a document that is not a list', { wall_list: { title: 'Ganesha' } }, 'Ganesha', undefined],
    ['the first of two equal titles, as parsed', record, 'Ganesha', first],
    ['case counts', record, 'GANESHA', undefined],
    ['no trimming', record, 'Shiva', undefined],
    ['no title finds the first untitled entry, a non-object one included', record, undefined, 5],
    ['no match', record, 'Durga', undefined],
    ['the empty title is a title', { wall_list: [untitled, emptyTitle] }, '', emptyTitle],
  ])('%s', (_, rec, title, expected) => {
    expect(findSectionByTitle(rec, title)).toBe(expected);
  });

  it('hands back the raw entry whose wallpapers the Category screen reads', () => {
    expect(wallpapersOf(findSectionByTitle(record, 'Ganesha'))).toEqual([{ uri: '1' }]);
    expect(wallpapersOf(undefined)).toEqual([]);
  });
});

// A plain reading of the catalogue rules, written independently of the module.
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !(value instanceof Array);
}

function referenceTitle(entry: unknown): string | undefined {
  return isObject(entry) && typeof entry['title'] === 'string' ? entry['title'] : undefined;
}

function referenceSections(record: CatalogueRecord | undefined): SectionModel[] {
  const list = record === undefined ? undefined : record.wall_list;
  if (!(list instanceof Array)) return [];
  const sections: SectionModel[] = [];
  for (const entry of list) {
    const section: SectionModel = { data: [] };
    const title = referenceTitle(entry);
    if (title !== undefined) section.title = title;
    const wallpapers = isObject(entry) ? entry['Wallpapers'] : undefined;
    if (wallpapers instanceof Array) {
      for (const wallpaper of wallpapers) {
        const uri = isObject(wallpaper) ? wallpaper['uri'] : undefined;
        section.data.push(typeof uri === 'string' ? { uri } : {});
      }
    }
    sections.push(section);
  }
  return sections;
}

function referenceLookup(record: CatalogueRecord | undefined, title: string | undefined): unknown {
  const list = record === undefined ? undefined : record.wall_list;
  if (!(list instanceof Array)) return undefined;
  for (let index = 0; index < list.length; index += 1) {
    if (referenceTitle(list[index]) === title) return list[index];
  }
  return undefined;
}

describe('resolveWallpaperUris', () => {
  const base = 'http://host/demo/catalogue.json';
  it.each<[string, string, string | undefined]>([
    [
      'a relative URI in a document without an address',
      '[{"Wallpapers":[{"uri":"a.jpg"}]}]',
      undefined,
    ],
    ['an object document', '{"Wallpapers":[{"uri":"a.jpg"}]}', base],
    [
      'only absolute URIs',
      '[{"Wallpapers":[{"uri":"https://x/a.jpg"},{"uri":"data:image/png;base64,AA"}]}]',
      base,
    ],
    [
      'a javascript: URI, left for the safe-URI check',
      '[{"Wallpapers":[{"uri":"javascript:alert(1)"}]}]',
      base,
    ],
    [
      'uris that are not texts or empty',
      '[{"Wallpapers":[{"uri":3},{"uri":""},null,"a.jpg"]},7,{"uri":"a.jpg"}]',
      base,
    ],
    [
      'a "uri" outside the wallpapers',
      '[{"title":"a.jpg","uri":"a.jpg","Wallpapers":{"uri":"a.jpg"}}]',
      base,
    ],
  ])('leaves %s exactly as it was', (_, text, address) => {
    const document: unknown = JSON.parse(text);
    expect(resolveWallpaperUris(document, address)).toBe(document);
    expect(document).toEqual(JSON.parse(text));
  });

  it('changes relative wallpaper URIs only, keeping every other value', () => {
    const text =
      '[{"title":"T","extra":[1,{"uri":"x"}],"Wallpapers":[{"uri":"../w/a.jpg","n":1.5},{"uri":"//cdn/b.jpg"}]}]';
    expect(resolveWallpaperUris(JSON.parse(text), base)).toEqual([
      {
        title: 'T',
        extra: [1, { uri: 'x' }],
        Wallpapers: [{ uri: 'http://host/w/a.jpg', n: 1.5 }, { uri: 'http://cdn/b.jpg' }],
      },
    ]);
  });
});

describe('any JSON as the catalogue document', () => {
  const titles = fc.constantFrom('Ganesha', 'ganesha', ' Ganesha', '', 'Shiva');
  const json = fc.jsonValue({ maxDepth: 2 });
  const field = <T>(likely: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: likely }, json);
  const wallpaper = field(fc.record({ uri: field(fc.string()) }, { requiredKeys: [] }));
  const section = field(
    fc.record(
      {
        title: field(titles),
        Wallpapers: field(fc.array(wallpaper, { maxLength: 5 })),
        other: json,
      },
      { requiredKeys: [] },
    ),
  );
  const document = field(fc.array(section, { maxLength: 8 }))
    // Exactly what the JSON reader would hand over.
    .map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown);
  const record = fc.oneof(
    document.map((wall_list) => ({ wall_list }) as CatalogueRecord),
    fc.constant<CatalogueRecord>({}),
    fc.constant(undefined),
  );

  it('derivation and lookup never throw and agree with the plain reading', () => {
    fc.assert(
      fc.property(record, fc.option(titles, { nil: undefined }), (rec, title) => {
        expect(deriveSections(rec)).toEqual(referenceSections(rec));
        expect(findSectionByTitle(rec, title)).toBe(referenceLookup(rec, title));
      }),
      { numRuns: 500 },
    );
  });
});
