// Fetching the catalogue: one piece of code for phones (Remote Config) and the web build (the
// document at the catalogue URL), both behind platform/remoteConfig.
import { log, logError } from '@/platform/log';
import { remoteConfig } from '@/platform/remoteConfig';
import { CATALOGUE_KEY, resolveWallpaperUris, type CatalogueRecord } from './catalogueModel';

export {
  CATALOGUE_KEY,
  deriveSections,
  findSectionByTitle,
  wallpapersOf,
  type CatalogueRecord,
  type SectionModel,
  type WallpaperModel,
} from './catalogueModel';

export const FETCH_FAILED = 'e: ';
export const CATALOGUE_FAILED = 'Error fetching wallpaper list from Remote Config:';
export const CATALOGUE_NOT_A_LIST = 'Wallpaper list from Remote Config is not a list of sections:';

/**
 * Reads the catalogue: a new record holding the parsed document, or nothing when a step failed.
 * Never rejects: every failure is logged here.
 */
export async function fetchWallpaperList(): Promise<CatalogueRecord | undefined> {
  try {
    await remoteConfig.fetch(0);
  } catch (error) {
    // The activation below still serves whatever the service already holds.
    log(FETCH_FAILED, error);
  }
  try {
    await remoteConfig.fetchAndActivate();
    const text = remoteConfig.getValue(CATALOGUE_KEY);
    const record = recordOf(text, remoteConfig.addressOf(CATALOGUE_KEY));
    // Any JSON survives: a document that is not a list shows as a catalogue without sections.
    if (!Array.isArray(record.wall_list)) logError(CATALOGUE_NOT_A_LIST, record.wall_list);
    return record;
  } catch (error) {
    logError(CATALOGUE_FAILED, error);
    return undefined;
  }
}

/** A record of the document's text; throws on text that is not JSON. */
const recordOf = (text: string, address: string | undefined): CatalogueRecord => ({
  wall_list: resolveWallpaperUris(JSON.parse(text), address),
});

/**
 * The catalogue as it stands in a download begun with the app (the web build's), ahead of
 * Home's first fetch: only a look, to get pictures ready early. Nothing is activated, stored or
 * logged; nothing when there is no such download or it cannot be read.
 */
export async function earlyCatalogue(): Promise<CatalogueRecord | undefined> {
  const early = await remoteConfig.earlyValue(CATALOGUE_KEY);
  if (!early) return undefined;
  try {
    return recordOf(early.text, early.address);
  } catch {
    return undefined;
  }
}

/**
 * Puts a fetched record into the store. A store that refuses it is logged like a failed fetch and
 * answers false, so that Home keeps its loading flag as it would after one.
 */
export function storeCatalogue(
  record: CatalogueRecord,
  setWallpaperdata: (record: CatalogueRecord) => void,
): boolean {
  try {
    setWallpaperdata(record);
    return true;
  } catch (error) {
    logError(CATALOGUE_FAILED, error);
    return false;
  }
}
