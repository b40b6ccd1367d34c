import type { Consent, ConsentStatus } from '@/platform/consent.types';

type Step = keyof Consent;

type State = {
  isConsentFormAvailable: boolean;
  status: ConsentStatus;
  choices: Record<string, unknown>;
  failures: Partial<Record<Step, unknown>>;
};

const initial = (): State => ({
  isConsentFormAvailable: false,
  status: 'NOT_REQUIRED',
  choices: {},
  failures: {},
});

let state = initial();
/** Every step called, in order. */
export const consentCalls: Step[] = [];

/** Sets what the fake SDK reports. */
export function setConsent(values: Partial<Omit<State, 'failures'>>): void {
  state = { ...state, ...values };
}

/** Makes one step reject with `error`. */
export function failConsentStep(step: Step, error: unknown = new Error(`${step} failed`)): void {
  state.failures[step] = error;
}

export function reset(): void {
  state = initial();
  consentCalls.length = 0;
}

async function run<T>(step: Step, result: () => T): Promise<T> {
  consentCalls.push(step);
  if (step in state.failures) throw state.failures[step];
  return result();
}

export const consent: Consent = {
  requestInfoUpdate: () =>
    run('requestInfoUpdate', () => ({ isConsentFormAvailable: state.isConsentFormAvailable })),
  loadAndShowConsentFormIfRequired: () =>
    run('loadAndShowConsentFormIfRequired', () => ({ status: state.status })),
  showForm: () => run('showForm', () => undefined),
  getUserChoices: () => run('getUserChoices', () => state.choices),
};
