import { AdsConsent } from 'react-native-google-mobile-ads';

import type { Consent } from '@/platform/consent.types';

export const consent: Consent = {
  async requestInfoUpdate() {
    const info = await AdsConsent.requestInfoUpdate();
    return { isConsentFormAvailable: info.isConsentFormAvailable };
  },
  async loadAndShowConsentFormIfRequired() {
    const info = await AdsConsent.loadAndShowConsentFormIfRequired();
    return { status: info.status };
  },
  async showForm() {
    await AdsConsent.showForm();
  },
  async getUserChoices() {
    return { ...(await AdsConsent.getUserChoices()) };
  },
};
