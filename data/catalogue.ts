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
    const document = resolveWallpaperUris(JSON.parse(text), remoteConfig.addressOf(CATALOGUE_KEY));
    // Any JSON survives: a document that is not a list shows as a catalogue without sections.
    if (!Array.isArray(document)) logError(CATALOGUE_NOT_A_LIST, document);
    return { wall_list: document };
  } catch (error) {
    logError(CATALOGUE_FAILED, error);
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
