// Rules of the recent list: newest first, no two equal, nothing ever dropped from the tail.

/** The list after opening `uri`: a known URI changes nothing (same list back), a new one goes first. */
export function withRecentImage(list: readonly string[], uri: string): readonly string[] {
  return list.includes(uri) ? list : [uri, ...list];
}

/**
 * Joins what was opened in this run with the list stored by earlier launches: this run's
 * wallpapers first, then the stored ones in their order, each URI once.
 */
export function mergeRecentLists(
  additions: readonly string[],
  stored: readonly string[],
): readonly string[] {
  if (stored.length === 0) return additions;
  const seen = new Set(additions);
  const merged = [...additions];
  for (const uri of stored) {
    if (!seen.has(uri)) {
      seen.add(uri);
      merged.push(uri);
    }
  }
  return merged;
}

/** The "recentImg" record: JSON with no whitespace between tokens. */
export function serialiseRecentList(list: readonly string[]): string {
  return JSON.stringify(list);
}

export type RecentRecord =
  { kind: 'absent' } | { kind: 'list'; list: string[] } | { kind: 'unreadable'; error: unknown };

/**
 * Reads a stored "recentImg" text. Absent and empty records hold no list; a record that is not
 * JSON, or JSON that is not an array of texts, is unreadable.
 */
export function parseRecentRecord(text: string | null | undefined): RecentRecord {
  if (text === null || text === undefined || text === '') return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    return {
      kind: 'unreadable',
      error: new TypeError('The recent images record is not a list of image URIs'),
    };
  }
  return { kind: 'list', list: value };
}
