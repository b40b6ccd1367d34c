import type { KeyValueStore } from '@/platform/keyValueStore.types';

type Operation = 'read' | 'write';

/** Every call in the order it was made; `value` for writes. */
export const storeCalls: { operation: Operation; key: string; value?: string }[] = [];

const records = new Map<string, string>();
const failures = new Map<string, unknown>();
const delays = new Map<string, number[]>();

const slot = (operation: Operation, key: string) => `${operation}:${key}`;

/** Puts a record in place (or removes it with undefined), as an earlier launch would have. */
export function setStoredRecord(key: string, value: string | undefined): void {
  if (value === undefined) records.delete(key);
  else records.set(key, value);
}

/** The text stored under `key`, or undefined when there is no record. */
export function storedRecord(key: string): string | undefined {
  return records.get(key);
}

/** Every read of `key` rejects with `error` until reset. */
export function failReads(key: string, error: unknown = new Error(`read of ${key} failed`)): void {
  failures.set(slot('read', key), error);
}

/** Every write of `key` rejects with `error` (and stores nothing) until reset. */
export function failWrites(
  key: string,
  error: unknown = new Error(`write of ${key} failed`),
): void {
  failures.set(slot('write', key), error);
}

/** Lets reads or writes of `key` succeed again. */
export function stopFailing(operation: Operation, key: string): void {
  failures.delete(slot(operation, key));
}

/**
 * The next `operation` on `key` takes effect only `ms` milliseconds after it was called
 * (a setTimeout, so fake timers drive it). Calling again queues further delays.
 */
export function delayNext(operation: Operation, key: string, ms: number): void {
  const pending = delays.get(slot(operation, key)) ?? [];
  pending.push(ms);
  delays.set(slot(operation, key), pending);
}

export function reset(): void {
  storeCalls.length = 0;
  records.clear();
  failures.clear();
  delays.clear();
}

async function settle(operation: Operation, key: string): Promise<void> {
  const ms = delays.get(slot(operation, key))?.shift();
  if (ms === undefined) await Promise.resolve();
  else await new Promise((resolve) => setTimeout(resolve, ms));
  if (failures.has(slot(operation, key))) throw failures.get(slot(operation, key));
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    storeCalls.push({ operation: 'read', key });
    await settle('read', key);
    return records.get(key) ?? null;
  },
  async setItem(key, value) {
    storeCalls.push({ operation: 'write', key, value });
    await settle('write', key);
    records.set(key, value);
  },
};
