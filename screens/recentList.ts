// Which recent list the Recent tab shows.

/**
 * Wallpapers opened in this run win; the list stored by earlier runs fills in until the
 * first one is opened. Undefined when there is nothing to show.
 */
export function chooseRecentList(
  inMemory: readonly string[],
  loaded: readonly string[],
): readonly string[] | undefined {
  if (inMemory.length > 0) return inMemory;
  if (loaded.length > 0) return loaded;
  return undefined;
}
