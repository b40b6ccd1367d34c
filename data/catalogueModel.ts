// The catalogue as the screens read it. The document is outside data, so every reader here
// takes whatever JSON it is given: an entry that is not an object is a section with neither
// field, a wallpaper that is not an object has no `uri`, and a text field that is not a string
// is treated as absent.

/**
 * What the store holds after a successful fetch: the parsed document, unchanged but for relative
 * wallpaper addresses taken against the document's own address where it has one (the web build).
 */
export type CatalogueRecord = { wall_list?: unknown };
export type WallpaperModel = { uri?: string };
export type SectionModel = { title?: string; data: WallpaperModel[] };

export { CATALOGUE_KEY } from '../constants/catalogue';

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Takes the relative `uri` texts of the parsed document's wallpapers against `address`, the
 * document's own address, so that "wallpapers/x.jpg" next to the document becomes a full URL.
 * Changes the document in place and gives it back; everything else, and every wallpaper when
 * there is no address, is left exactly as it was.
 */
export function resolveWallpaperUris(document: unknown, address: string | undefined): unknown {
  if (address === undefined || !Array.isArray(document)) return document;
  for (const section of document) {
    if (!isJsonObject(section) || !Array.isArray(section.Wallpapers)) continue;
    for (const wallpaper of section.Wallpapers) {
      if (!isJsonObject(wallpaper)) continue;
      const uri = wallpaper.uri;
      if (typeof uri !== 'string' || uri === '' || SCHEME.test(uri)) continue;
      try {
        wallpaper.uri = new URL(uri, address).href;
      } catch {
        // Not resolvable against this address: keep it as the catalogue gave it.
      }
    }
  }
  return document;
}

function textField(value: unknown, field: 'title' | 'uri'): string | undefined {
  if (!isJsonObject(value) || !Object.prototype.hasOwnProperty.call(value, field)) return undefined;
  const text = value[field];
  return typeof text === 'string' ? text : undefined;
}

/** The title a section entry is known by; undefined when it has none. */
function titleOf(entry: unknown): string | undefined {
  return textField(entry, 'title');
}

/** The sections of a record, or [] when the record holds no list of sections. */
function sectionEntriesOf(record: CatalogueRecord | undefined): readonly unknown[] {
  const list = record?.wall_list;
  return Array.isArray(list) ? list : [];
}

/** The wallpapers of a raw section entry, in order, each with its `uri` when it has one. */
export function wallpapersOf(entry: unknown): WallpaperModel[] {
  if (!isJsonObject(entry) || !Object.prototype.hasOwnProperty.call(entry, 'Wallpapers')) return [];
  const wallpapers = entry.Wallpapers;
  if (!Array.isArray(wallpapers)) return [];
  return wallpapers.map((wallpaper) => {
    const uri = textField(wallpaper, 'uri');
    return uri === undefined ? {} : { uri };
  });
}

/** One section model per entry of `wall_list`, in order; Home derives it on every draw. */
export function deriveSections(record?: CatalogueRecord): SectionModel[] {
  return sectionEntriesOf(record).map((entry) => {
    const title = titleOf(entry);
    const data = wallpapersOf(entry);
    return title === undefined ? { data } : { title, data };
  });
}

/**
 * The first entry of `wall_list` whose title is exactly `title` (same characters and case, no
 * trimming), as parsed; undefined when none matches. A request without a title finds the first
 * section that has none.
 */
export function findSectionByTitle(
  record: CatalogueRecord | undefined,
  title: string | undefined,
): unknown {
  return sectionEntriesOf(record).find((entry) => titleOf(entry) === title);
}
