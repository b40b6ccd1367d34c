/** What the ads SDK says about the user's consent, in its own words ("REQUIRED", "OBTAINED", ...). */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/** The consent steps the app runs after the splash screen, one call per step. */
export interface Consent {
  /** Refreshes the consent information; says whether a consent form can be shown. */
  requestInfoUpdate(): Promise<{ isConsentFormAvailable: boolean }>;
  /** Loads the form and shows it if the user still has to answer; resolves once that is over. */
  loadAndShowConsentFormIfRequired(): Promise<{ status: ConsentStatus }>;
  /** Shows the consent form and resolves when the user has dismissed it. */
  showForm(): Promise<void>;
  /** The user's consent choices, as the SDK reports them. */
  getUserChoices(): Promise<Record<string, unknown>>;
}
