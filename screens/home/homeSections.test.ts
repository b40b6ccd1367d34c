/*
 * Pins down which of Home's pictures may download and in what order, without drawing anything or
 * touching the network. Plain section objects go in, and fake prefetch functions record each batch
 * of addresses so that both content and order can be compared. The later cases feed a view, made
 * of rows and last tiles, to the counting rules and compare how many tiles each row may show. They
 * then narrow those counts for the time before the first picture, and widen them so that they
 * never shrink.
 */
import type { SectionModel } from '../../data/catalogue';
import {
  FIRST_HOME_VIEW,
  firstScreenPictures,
  pictureCounts,
  topRowOnly,
  warmFirstScreen,
  warmFirstScreenAhead,
  widenedCounts,
  type HomeView,
} from './homeSections';

/**
 * Each argument becomes one tile. An undefined address stands for a wallpaper without a picture,
 * and a call with no arguments gives a section with an empty strip.
 */
const section = (...uris: (string | undefined)[]): SectionModel => ({
  title: 'A section',
  data: uris.map((uri) => ({ uri })),
});

describe("the first screen's pictures", () => {
  it.each([
    ['no sections', [], []],
    [
      'the two tiles in view of the first three rows only',
      [section('a1', 'a2', 'a3'), section('b1', 'b2'), section('c1', 'c2'), section('d1')],
      ['a1', 'a2', 'b1', 'b2', 'c1', 'c2'],
    ],
    [
      'rows without pictures, or with fewer',
      [section(), section(undefined, 'b2'), section('c1')],
      ['b2', 'c1'],
    ],
    ['an empty address, which shows a placeholder', [section('', 'a2')], ['a2']],
  ])('%s', (_case, sections, pictures) => {
    expect(firstScreenPictures(sections)).toEqual(pictures);
  });

  // The first batch is cut from the flattened list of pictures, not from the first row: here the
  // first section is empty, so the second row's b1 and b2 go alone.
  it('readies the first two alone, and the rest only once those have settled', async () => {
    const calls: string[][] = [];
    let finishFirst = () => {};
    // Only the first call returns a promise that stays pending until finishFirst runs; later calls
    // resolve at once. That holds the sequence between the two batches long enough to inspect it.
    const prefetch = jest.fn((uris: readonly string[]) => {
      calls.push([...uris]);
      return calls.length === 1
        ? new Promise<void>((resolve) => (finishFirst = resolve))
        : Promise.resolve();
    });
    const warmed = warmFirstScreen([section(), section('b1', 'b2'), section('c1', 'c2')], prefetch);
    // Gives pending continuations a turn, so a second batch that did not wait for the first would
    // already be recorded by the check below.
    await Promise.resolve();
    expect(calls).toEqual([['b1', 'b2']]);
    finishFirst();
    await warmed;
    expect(calls).toEqual([
      ['b1', 'b2'],
      ['c1', 'c2'],
    ]);
  });

  // Both sections yield no address, so neither batch has anything in it and prefetch must not be
  // called even with an empty list.
  it('asks for nothing when there is nothing to show', async () => {
    const prefetch = jest.fn(() => Promise.resolve());
    await warmFirstScreen([section(), section('')], prefetch);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('readying the first screen during the splash', () => {
  // Only a1 and a2 are expected, in a single call: a3 lies beyond the two tiles in view, and the
  // section without wallpapers adds nothing for a second batch.
  const record = {
    wall_list: [{ Wallpapers: [{ uri: 'a1' }, { uri: 'a2' }, { uri: 'a3' }] }, { Wallpapers: [] }],
  };

  it.each([
    ['from the catalogue downloaded with the app', record, [['a1', 'a2']]],
    ['not at all without one', undefined, []],
  ])('readies the pictures %s', async (_case, early, expected) => {
    const calls: string[][] = [];
    await warmFirstScreenAhead(
      async () => early,
      async (uris) => void calls.push([...uris]),
    );
    expect(calls).toEqual(expected);
  });
});

describe('which tiles of Home show their pictures', () => {
  // A row left out of lastTile counts as showing its first two tiles, so view([3, 4]) means two
  // tiles in view in each of those rows.
  const view = (rows: number[], lastTile: [number, number][] = []): HomeView => ({
    rows,
    lastTile: new Map(lastTile),
  });
  // Six rows of six tiles, the most a strip holds, so row lengths cap a count only where a case
  // means them to.
  const sixEach = [6, 6, 6, 6, 6, 6];

  // Columns are the view, the row lengths, whether to look ahead, and the expected counts. In the
  // scrolled strip, row 0's last tile is index 4, so five are in view and one more makes 6; row 1
  // gets 2 + 1 = 3, and row 2 just below gets its first two.
  it.each<[string, HomeView, number[], boolean, number[]]>([
    [
      'the first screen alone, under data saver',
      FIRST_HOME_VIEW,
      sixEach,
      false,
      [2, 2, 2, 0, 0, 0],
    ],
    [
      'then the next row down, and each row in view its next tile',
      FIRST_HOME_VIEW,
      sixEach,
      true,
      [3, 3, 3, 2, 0, 0],
    ],
    [
      'a strip scrolled along shows what is in view and one more',
      view([0, 1], [[0, 4]]),
      sixEach,
      true,
      [6, 3, 2, 0, 0, 0],
    ],
    [
      'scrolled down: the rows in view and the one below',
      view([3, 4]),
      sixEach,
      true,
      [0, 0, 0, 3, 3, 2],
    ],
    ['short rows and the last row in view', view([0, 1]), [1, 3], true, [1, 3]],
    ['no rows', FIRST_HOME_VIEW, [], true, []],
  ])('%s', (_case, shown, lengths, ahead, counts) => {
    expect(pictureCounts(shown, lengths, ahead)).toEqual(counts);
  });

  // With looking ahead the sum is 3 + 3 + 3 + 2 = 11, within the limit of twelve; without it, 2 +
  // 2 + 2 = 6 meets the limit exactly.
  it('a returning visitor left alone meets at most twelve pictures (six under data saver)', () => {
    const total = (ahead: boolean) =>
      pictureCounts(FIRST_HOME_VIEW, sixEach, ahead).reduce((sum, count) => sum + count, 0);
    expect(total(true)).toBeLessThanOrEqual(12);
    expect(total(false)).toBeLessThanOrEqual(6);
  });

  // In the scrolled case row 3 has tiles 0 to 3 in view, a count of 4; holding back the last
  // leaves 3, and row 4 drops to 0 because it is not topmost.
  it.each([
    ['the first screen: the top row’s first tile alone', FIRST_HOME_VIEW, [1, 0, 0, 0, 0, 0]],
    [
      'scrolled down and along: the topmost row in view, its last tile in view waiting',
      view([3, 4], [[3, 3]]),
      [0, 0, 0, 3, 0, 0],
    ],
    ['no rows in view yet: nothing', view([]), [0, 0, 0, 0, 0, 0]],
  ])('before the first picture shows, %s', (_case, shown, counts) => {
    expect(topRowOnly(pictureCounts(shown, sixEach, false), shown)).toEqual(counts);
  });

  // Taking one from a count of 1 would leave 0 and no first picture to wait for, so the count is
  // kept at 1 at least.
  it('before the first picture shows, a top row of one wallpaper still downloads it', () => {
    expect(topRowOnly(pictureCounts(FIRST_HOME_VIEW, [1, 6], false), FIRST_HOME_VIEW)).toEqual([
      1, 0,
    ]);
  });

  // Row 0 has left the view and counts 0 now, yet keeps its 3. Row 4 has no earlier count, which
  // is taken as 0, so its 2 stands.
  it('never takes back a picture already shown', () => {
    expect(widenedCounts([3, 3, 3, 2], [0, 0, 3, 3, 2])).toEqual([3, 3, 3, 3, 2]);
  });
});
