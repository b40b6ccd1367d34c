import { CATALOGUE_KEY } from '../constants/catalogue';
import type { EarlyValue, RemoteConfig } from '@/platform/remoteConfig.types';

type Call = 'fetch' | 'fetchAndActivate' | 'getValue';

/** Every call in order; `fetch` records its cache expiration, `getValue` its key. */
export const remoteConfigCalls: { call: Call; argument?: number | string }[] = [];

let serverValues = new Map<string, string>();
let activatedValues = new Map<string, string>();
let serverAddresses = new Map<string, string>();
let activatedAddresses = new Map<string, string>();
let failures: Record<Call, unknown[]> = { fetch: [], fetchAndActivate: [], getValue: [] };
let holds: Record<Call, Promise<void>[]> = { fetch: [], fetchAndActivate: [], getValue: [] };
let earlyValues = new Map<string, EarlyValue>();

/** What `earlyValue(key)` gives: a download begun with the app (none unless set). */
export function setEarlyValue(key: string, value: EarlyValue): void {
  earlyValues.set(key, value);
}

/** The text the service holds under `key`; a fetch-and-activate makes it the activated value. */
export function setRemoteValue(key: string, text: string): void {
  serverValues.set(key, text);
}

/** Where the text under `key` says it was downloaded from (the web build's document address). */
export function setRemoteAddress(key: string, address: string): void {
  serverAddresses.set(key, address);
}

/** The catalogue document under its key, written as JSON. */
export function setCatalogueDocument(document: unknown): void {
  setRemoteValue(CATALOGUE_KEY, JSON.stringify(document));
}

/** The next `call` fails with `error` (queue several by calling repeatedly). */
export function failNext(call: Call, error: unknown = new Error(`${call} failed`)): void {
  failures[call].push(error);
}

/**
 * The next `fetch` or `fetchAndActivate` waits until the returned function is called, so tests
 * can let fetches overlap and finish in any order.
 */
export function holdNext(call: 'fetch' | 'fetchAndActivate'): () => void {
  let release!: () => void;
  holds[call].push(new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

export function reset(): void {
  remoteConfigCalls.length = 0;
  serverValues = new Map();
  activatedValues = new Map();
  serverAddresses = new Map();
  activatedAddresses = new Map();
  failures = { fetch: [], fetchAndActivate: [], getValue: [] };
  holds = { fetch: [], fetchAndActivate: [], getValue: [] };
  earlyValues = new Map();
}

function takeFailure(call: Call): unknown[] {
  return failures[call].length > 0 ? [failures[call].shift()] : [];
}

export const remoteConfig: RemoteConfig = {
  async fetch(cacheExpirationSeconds) {
    remoteConfigCalls.push({ call: 'fetch', argument: cacheExpirationSeconds });
    const failure = takeFailure('fetch');
    await holds.fetch.shift();
    if (failure.length > 0) throw failure[0];
  },
  async fetchAndActivate() {
    remoteConfigCalls.push({ call: 'fetchAndActivate' });
    const failure = takeFailure('fetchAndActivate');
    const values = new Map(serverValues);
    const addresses = new Map(serverAddresses);
    await holds.fetchAndActivate.shift();
    if (failure.length > 0) throw failure[0];
    activatedValues = values;
    activatedAddresses = addresses;
    return true;
  },
  getValue(key) {
    remoteConfigCalls.push({ call: 'getValue', argument: key });
    const failure = takeFailure('getValue');
    if (failure.length > 0) throw failure[0];
    return activatedValues.get(key) ?? '';
  },
  addressOf(key) {
    return activatedAddresses.get(key);
  },
  async earlyValue(key) {
    return earlyValues.get(key);
  },
};
