// Fetching the catalogue: one piece of code for phones (Remote Config) and the web build (the
// document at the catalogue URL), both behind platform/remoteConfig.
import { log, logError } from '../platform/log';
import { remoteConfig } from '../platform/remoteConfig';
import { CATALOGUE_KEY, type CatalogueRecord } from './catalogueModel';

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

export type FetchWallpaperListOptions = {
  setWallpaperdata(record: CatalogueRecord): void;
  setLoading(loading: boolean): void;
};

/**
 * Fetches the catalogue into the store and clears Home's loading flag. Never rejects: a failure
 * is logged, and the store and the loading flag keep what they had.
 */
export async function fetchWallpaperList({
  setWallpaperdata,
  setLoading,
}: FetchWallpaperListOptions): Promise<void> {
  try {
    await remoteConfig.fetch(0);
  } catch (error) {
    // The activation below still serves whatever the service already holds.
    log(FETCH_FAILED, error);
  }
  try {
    await remoteConfig.fetchAndActivate();
    const text = remoteConfig.getValue(CATALOGUE_KEY);
    const document: unknown = JSON.parse(text);
    // Any JSON survives: a document that is not a list shows as a catalogue without sections.
    if (!Array.isArray(document)) logError(CATALOGUE_NOT_A_LIST, document);
    setWallpaperdata({ wall_list: document });
    setLoading(false);
  } catch (error) {
    logError(CATALOGUE_FAILED, error);
  }
}
