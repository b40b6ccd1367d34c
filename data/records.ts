// The three records the app keeps across launches, and every read and write of them.
import { keyValueStore } from '@/platform/keyValueStore';
import { log, logError } from '@/platform/log';
import { createKeyQueue } from './keyQueue';
import {
  mergeRecentLists,
  parseRecentRecord,
  serialiseRecentList,
  type RecentRecord,
} from './recentImages';

const RECORD_KEYS = { logIn: 'isLogIn', count: 'count', recentImages: 'recentImg' } as const;

export const RECENT_IMAGES_SET_FAILED = 'Error setting recent images in the key-value store:';
export const RECENT_IMAGES_NOT_FOUND = 'No recent images found in the key-value store.';
export const RECENT_IMAGES_FETCH_FAILED = 'Error fetching recent images from the key-value store:';

const queue = createKeyQueue();

const read = (key: string) => queue.read(key, () => keyValueStore.getItem(key));
const write = (key: string, value: string) =>
  queue.write(key, () => keyValueStore.setItem(key, value));

/** Resolves once every read and write started so far has finished. */
export function recordsIdle(): Promise<void> {
  return queue.idle();
}

/** Marks onboarding as finished. A failed write goes unnoticed: onboarding shows again next launch. */
export async function setLogIn(value: string): Promise<void> {
  try {
    await write(RECORD_KEYS.logIn, value);
  } catch {
    // Swallowed on purpose: the caller moves on either way.
  }
}

/**
 * The stored onboarding flag, or undefined when onboarding has not been finished. Any non-empty
 * text counts as finished; a failed read counts as not finished.
 */
export async function getLogIn(): Promise<string | undefined> {
  try {
    const value = await read(RECORD_KEYS.logIn);
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Onboarding starts the launch count at "1"; a failed write leaves it absent. */
export async function _storeData(): Promise<void> {
  try {
    await write(RECORD_KEYS.count, '1');
  } catch {
    // Swallowed on purpose: without a count the next launch asks for a review.
  }
}

/** The raw "count" text, or null when absent. Rejects when the store fails. */
export function readCount(): Promise<string | null> {
  return read(RECORD_KEYS.count);
}

/** Replaces "count". Rejects when the store fails. */
export function writeCount(text: string): Promise<void> {
  return write(RECORD_KEYS.count, text);
}

/**
 * Writes this launch's additions (newest first) into "recentImg". Another window of the app may
 * have written the record since this one last saw it, so inside the key's queue the record is
 * read as it is now, the additions are put in front of it in their order, each URI once, and
 * the whole list is written. An unreadable record holds nothing to keep and is replaced; a read
 * that fails writes nothing, since it would replace a list that could not be seen.
 *
 * Completes with the list written, or undefined when nothing was (a failure, logged here, or a
 * newer write queued behind this one while it waited, which carries its additions too).
 */
export async function setRecentDataStorage(
  additions: readonly string[],
): Promise<readonly string[] | undefined> {
  const snapshot = [...additions];
  try {
    return await queue.write(
      RECORD_KEYS.recentImages,
      async () => {
        const record = parseRecentRecord(await keyValueStore.getItem(RECORD_KEYS.recentImages));
        const stored = record.kind === 'list' ? record.list : [];
        const merged = mergeRecentLists(snapshot, stored);
        await keyValueStore.setItem(RECORD_KEYS.recentImages, serialiseRecentList(merged));
        return merged;
      },
      { replaceable: true },
    );
  } catch (error) {
    logError(RECENT_IMAGES_SET_FAILED, error);
    return undefined;
  }
}

/** The key under which the recent list is stored, for listening to other windows' writes. */
export const RECENT_IMAGES_KEY = RECORD_KEYS.recentImages;

/** Reads "recentImg" without logging: a failed read comes back as `failed`. */
export async function readRecentImages(): Promise<
  RecentRecord | { kind: 'failed'; error: unknown }
> {
  try {
    return parseRecentRecord(await read(RECORD_KEYS.recentImages));
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The Recent screen's read of the stored list: [] when there is none or it cannot be read. */
export async function getStoredRecentImages(): Promise<string[]> {
  const record = await readRecentImages();
  switch (record.kind) {
    case 'list':
      return record.list;
    case 'absent':
      log(RECENT_IMAGES_NOT_FOUND);
      return [];
    default:
      logError(RECENT_IMAGES_FETCH_FAILED, record.error);
      return [];
  }
}
