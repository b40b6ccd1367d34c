import * as fc from 'fast-check';

import {
  mergeRecentLists,
  parseRecentRecord,
  serialiseRecentList,
  withRecentImage,
} from './recentImages';

describe('withRecentImage', () => {
  it.each([
    ['a new URI goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a known URI keeps the order', ['b', 'a'], 'a', ['b', 'a']],
    ['the oldest entry is known too', ['c', 'b', 'a'], 'a', ['c', 'b', 'a']],
    ['case makes two entries', ['a.jpg'], 'A.jpg', ['A.jpg', 'a.jpg']],
    ['a query part makes two entries', ['a.jpg'], 'a.jpg?x', ['a.jpg?x', 'a.jpg']],
    ['spaces are kept', ['a'], ' a', [' a', 'a']],
  ])('%s', (_, list, uri, expected) => {
    expect(withRecentImage(list, uri)).toEqual(expected);
  });

  it('hands back the same list when nothing changes, so nothing is written', () => {
    const list = ['b', 'a'];
    expect(withRecentImage(list, 'a')).toBe(list);
  });
});

describe('mergeRecentLists', () => {
  it.each([
    ['nothing stored', ['b', 'a'], [], ['b', 'a']],
    ['nothing added', [], ['y', 'x'], ['y', 'x']],
    ['additions first, then the stored list', ['b', 'a'], ['y', 'x'], ['b', 'a', 'y', 'x']],
    ['a URI in both is kept once, where it was added', ['x', 'a'], ['y', 'x'], ['x', 'a', 'y']],
  ])('%s', (_, additions, stored, expected) => {
    expect(mergeRecentLists(additions, stored)).toEqual(expected);
  });
});

describe('parseRecentRecord', () => {
  it.each([
    [null, 'absent'],
    ['', 'absent'],
    ['[]', 'list'],
    ['["a","b"]', 'list'],
    [' ["a"] ', 'list'],
    ['[', 'unreadable'],
    ['{}', 'unreadable'],
    ['1', 'unreadable'],
    ['true', 'unreadable'],
    ['null', 'unreadable'],
    ['[["a"]]', 'unreadable'],
    ['[{"uri":"a"}]', 'unreadable'],
  ])('%p is %s', (text, kind) => {
    expect(parseRecentRecord(text).kind).toBe(kind);
  });
});

describe('the recent list over any sequence of openings', () => {
  // A small alphabet makes repeated openings of the same wallpaper common.
  const uris = fc.array(fc.constantFrom('a', 'b', 'c', 'd', 'A', 'a ', 'a?x', 'é', '"', '\\'), {
    maxLength: 40,
  });

  it('is duplicate-free, newest first, loses nothing and survives the record', () => {
    fc.assert(
      fc.property(uris, uris, (stored, opened) => {
        let list = mergeRecentLists([], [...new Set(stored)]);
        for (const uri of opened) list = withRecentImage(list, uri);

        expect(new Set(list).size).toBe(list.length);
        expect(new Set(list)).toEqual(new Set([...stored, ...opened]));
        // Newest first: the first openings of new URIs, latest first, ahead of older entries.
        const firstOpenings = opened.filter(
          (uri, index) => opened.indexOf(uri) === index && !stored.includes(uri),
        );
        expect(list.slice(0, firstOpenings.length)).toEqual([...firstOpenings].reverse());

        const record = parseRecentRecord(serialiseRecentList(list));
        expect(record).toEqual({ kind: 'list', list });
      }),
    );
  });
});
