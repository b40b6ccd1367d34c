/** Route names. They double as the screen names sent to analytics, so they never change. */
export const SCREENS = {
  HOME: 'HOME_SCREEN',
  PREVIEW: 'PREVIEW_SCREEN',
  SPLASH: 'SPLASH_SCREEN',
  ONBOARDING: 'ONBOARDING_SCREEN',
  SETTINGS: 'SETTINGS_SCREEN',
  INFO: 'INFO_SCREEN',
  ALLIMAGES: 'ALLIMAGES_SCREEN',
  TABS: 'TAB_SCREEN',
  RECENT: 'RECENT_SCREEN',
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];
