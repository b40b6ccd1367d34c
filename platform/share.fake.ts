import type { ShareOutcome, ShareService } from '@/platform/share.types';

type State = { outcome: ShareOutcome; error: Error | undefined };

const initial = (): State => ({ outcome: 'shared', error: undefined });

let state = initial();
/** Every message the share sheet was opened with, in order. */
export const sharedMessages: string[] = [];

/** What later shares end with: 'dismissed' is the user closing the sheet. */
export function setShareOutcome(outcome: ShareOutcome): void {
  state = { ...state, outcome };
}

/** Makes every later share reject with `error`, as a sheet that can't be shown. */
export function failShare(error: Error): void {
  state = { ...state, error };
}

export function reset(): void {
  state = initial();
  sharedMessages.length = 0;
}

export const share: ShareService = {
  shareMessage(message) {
    sharedMessages.push(message);
    return state.error ? Promise.reject(state.error) : Promise.resolve(state.outcome);
  },
};
