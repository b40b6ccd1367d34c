import { APP_LINKS, MORE_APPS_LINKS } from './links';
import type { SvgName } from './svgs';

// Settings' rows, top to bottom: the one list the screen draws and the tests read. Plain data,
// with no platform import, so the browser journeys read it in Node as well.

export type SettingsRowId = 'howTo' | 'share' | 'rate' | 'moreApps' | 'feedback';

export type SettingsPlatform = 'ios' | 'android' | 'web';

export type SettingsRow = {
  id: SettingsRowId;
  label: string;
  icon: SvgName;
  /** The link the row opens on each platform; a platform left out has none to open. */
  address?: Partial<Record<SettingsPlatform, string>>;
  /** Shown only where the how-to guide is (iPhones, which set wallpapers by hand). */
  howToGuideOnly?: true;
};

const feedback = `mailto:${APP_LINKS.supportEmail}`;

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { id: 'howTo', label: 'How to Set wallpaper', icon: 'INFO_ICON', howToGuideOnly: true },
  { id: 'share', label: 'Share Application', icon: 'SHARE_ICON' },
  {
    id: 'rate',
    label: 'Rate application',
    icon: 'RATE_ICON',
    // Google Play on Android, and in browsers, which follow Android; the App Store on iOS.
    address: {
      ios: APP_LINKS.iosStorePage,
      android: APP_LINKS.androidStorePage,
      web: APP_LINKS.androidStorePage,
    },
  },
  { id: 'moreApps', label: 'More apps from us', icon: 'OURAPP_ICON', address: MORE_APPS_LINKS },
  {
    id: 'feedback',
    label: 'Send your feedback',
    icon: 'FEEDBACK_ICON',
    address: { ios: feedback, android: feedback, web: feedback },
  },
];

/** The rows a platform shows, in order. */
export function settingsRowsShown({
  showsHowToGuide,
}: {
  showsHowToGuide: boolean;
}): readonly SettingsRow[] {
  return SETTINGS_ROWS.filter((row) => showsHowToGuide || !row.howToGuideOnly);
}

/** The row `id`, for tests that press one row by its label. */
export function settingsRow(id: SettingsRowId): SettingsRow {
  const row = SETTINGS_ROWS.find((candidate) => candidate.id === id);
  if (!row) throw new Error(`No Settings row ${id}`);
  return row;
}
