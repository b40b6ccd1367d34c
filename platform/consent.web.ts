import type { Consent } from '@/platform/consent.types';

// Browsers get no ads SDK, so there is never a consent form to show.
export const consent: Consent = {
  requestInfoUpdate: async () => ({ isConsentFormAvailable: false }),
  loadAndShowConsentFormIfRequired: async () => ({ status: 'NOT_REQUIRED' }),
  showForm: () => Promise.reject(new Error('Consent forms are not available on web')),
  getUserChoices: () => Promise.reject(new Error('Consent choices are not available on web')),
};
