import type { UrlOpener } from '@/platform/urlOpener.types';

type State = { canOpen: boolean; openError: Error | undefined };

const initial = (): State => ({ canOpen: true, openError: undefined });

let state = initial();
/** Every URL handed over, in order; failed attempts included. */
export const openedUrls: string[] = [];
/** Every URL asked about with canOpenURL, in order. */
export const canOpenChecks: string[] = [];

/** What canOpenURL answers from now on. */
export function setCanOpen(answer: boolean): void {
  state = { ...state, canOpen: answer };
}

/** Makes every later openURL reject with `error`. */
export function failOpen(error: Error): void {
  state = { ...state, openError: error };
}

export function reset(): void {
  state = initial();
  openedUrls.length = 0;
  canOpenChecks.length = 0;
}

export const urlOpener: UrlOpener = {
  openURL(url) {
    openedUrls.push(url);
    return state.openError ? Promise.reject(state.openError) : Promise.resolve();
  },
  canOpenURL(url) {
    canOpenChecks.push(url);
    return Promise.resolve(state.canOpen);
  },
};
