/*
 * Sets out what is expected of the first screen's pictures: which addresses are chosen, in what
 * batches they are requested, and what an early catalogue adds. Sections are built from bare
 * addresses, and fake prefetch functions log their calls, so no picture is downloaded.
 */
import type { SectionModel } from '../data/catalogue';
import { firstScreenPictures, warmFirstScreen, warmFirstScreenAhead } from './homeSections';

/**
 * Turns a list of addresses into a section, one tile per address; no arguments means a section
 * with no tiles.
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

  it('readies the first two alone, and the rest only once those have settled', async () => {
    const calls: string[][] = [];
    let finishFirst = () => {};
    // Copies each batch into the log, then keeps the first call pending until finishFirst is
    // called, while later calls resolve immediately.
    const prefetch = jest.fn((uris: readonly string[]) => {
      calls.push([...uris]);
      return calls.length === 1
        ? new Promise<void>((resolve) => (finishFirst = resolve))
        : Promise.resolve();
    });
    const warmed = warmFirstScreen([section(), section('b1', 'b2'), section('c1', 'c2')], prefetch);
    // One turn of the promise queue passes before the check, so the log shows what was requested
    // while the first batch is still pending.
    await Promise.resolve();
    expect(calls).toEqual([['b1', 'b2']]);
    finishFirst();
    await warmed;
    expect(calls).toEqual([
      ['b1', 'b2'],
      ['c1', 'c2'],
    ]);
  });

  it('asks for nothing when there is nothing to show', async () => {
    const prefetch = jest.fn(() => Promise.resolve());
    await warmFirstScreen([section(), section('')], prefetch);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('readying the first screen during the splash', () => {
  // Three wallpapers in one section and none in the other: the expected log is one batch holding
  // a1 and a2.
  const record = {
    wall_list: [{ Wallpapers: [{ uri: 'a1' }, { uri: 'a2' }, { uri: 'a3' }] }, { Wallpapers: [] }],
  };

  it.each([
    ['from the catalogue downloaded with the app', record, [['a1', 'a2']]],
    ['not at all without one', undefined, []],
  ])('readies the pictures %s', async (_case, early, expected) => {
    const calls: string[][] = [];
    // The catalogue comes through an async function, so the undefined case stands for a start that
    // has none and expects an empty log.
    await warmFirstScreenAhead(
      async () => early,
      async (uris) => void calls.push([...uris]),
    );
    expect(calls).toEqual(expected);
  });
});
