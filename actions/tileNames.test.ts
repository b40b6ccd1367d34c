import { previewPictureLabel, tileActionLabel, tileLabel, type TilePlace } from './tileNames';

describe('what a tile and its corner icon are called', () => {
  it.each<[string, TilePlace | undefined, string, string, string]>([
    [
      'a section tile',
      { section: 'Ganesha', position: 3, count: 10 },
      'Ganesha, wallpaper 3 of 10',
      'Download Ganesha wallpaper 3',
      'Set Ganesha wallpaper 3 as wallpaper',
    ],
    [
      'a Recent tile',
      { recent: true, position: 2, count: 5 },
      'Recent wallpaper 2 of 5',
      'Download Recent wallpaper 2',
      'Set Recent wallpaper 2 as wallpaper',
    ],
    [
      'a tile of a section without a title',
      { position: 1, count: 4 },
      'Wallpaper 1 of 4',
      'Download wallpaper 1',
      'Set wallpaper 1 as wallpaper',
    ],
    [
      'a tile that does not know its place',
      undefined,
      'Open wallpaper',
      'Download wallpaper',
      'Set as wallpaper',
    ],
  ])('%s', (_, place, card, download, set) => {
    expect([tileLabel(place), tileActionLabel(place, false), tileActionLabel(place, true)]).toEqual(
      [card, download, set],
    );
  });
});

describe("the preview's picture", () => {
  const sections = [
    { title: 'Ganesha', data: [{ uri: 'g1' }, { uri: 'shared' }, { uri: 'g3' }] },
    { title: 'Shiva', data: [{ uri: 'shared' }, { uri: 's2' }] },
  ];

  it.each([
    ['is named by its section and place', 's2', 'Shiva, wallpaper 2 of 2'],
    ['in two sections, by the first', 'shared', 'Ganesha, wallpaper 2 of 3'],
    ['unknown to the catalogue, is a plain wallpaper', 'elsewhere', 'Wallpaper'],
    ['without an address, is a plain wallpaper', undefined, 'Wallpaper'],
  ])('%s', (_, uri, label) => {
    expect(previewPictureLabel(sections, uri)).toBe(label);
  });
});
