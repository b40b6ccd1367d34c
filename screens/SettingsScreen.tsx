import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_LINKS, COLORS, FONTS, SCREENS, SVGS } from '../constants';
import {
  settingsRowsShown,
  type SettingsPlatform,
  type SettingsRow,
  type SettingsRowId,
} from '../constants/settingsRows';
import { alert } from '@/platform/alert';
import { backHandler } from '@/platform/backHandler';
import { isAndroid, isIOS, showsHowToGuide } from '@/platform/capabilities';
import { deviceInfo } from '@/platform/deviceInfo';
import { logError } from '@/platform/log';
import { share } from '@/platform/share';
import { fontScale, hp, wp } from '@/platform/sizing';
import { urlOpener } from '@/platform/urlOpener';
import { CommanHeader } from './CommanHeader';
import { BottomBanner } from '../ui/BottomBanner';
import { IOSTopSpacer } from '../ui/IOSTopSpacer';
import { SvgIcon } from '../ui/SvgIcon';
import { goBackOneStep } from './goBackOneStep';

type Navigation = NavigationProp<ParamListBase>;

const SHARE_MESSAGE =
  'Welcome to Velmora app, With devine & prosperity download this app, ' +
  APP_LINKS.shareDownloadLink;

/** The app version, or nothing (logged) when it cannot be read. */
export function fetchAppVersion(): string | undefined {
  try {
    return deviceInfo.getVersion();
  } catch (error) {
    logError('Error fetching app Info:', error);
    return undefined;
  }
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Whatever the user does with the sheet changes nothing; only a sheet that fails is told. */
async function shareApp(): Promise<void> {
  try {
    const outcome = await share.shareMessage(SHARE_MESSAGE);
    // A browser without a share sheet puts the message on the clipboard: say so, or the
    // press would seem to do nothing.
    if (outcome === 'copied') alert.show('Copied to clipboard', SHARE_MESSAGE);
  } catch (error) {
    alert.show(messageOf(error));
  }
}

// A link that can't be opened leaves the screen as it is, without a message.
const ignore = () => {};

const platform: SettingsPlatform = isIOS ? 'ios' : isAndroid ? 'android' : 'web';

/** The link `row` opens here, if this platform has one. */
const addressOf = (row: SettingsRow): string | undefined => row.address?.[platform];

function openLink(link: string | undefined): void {
  if (link) urlOpener.openURL(link).catch(ignore);
}

/** Opens `link` only when some app says it can; a missing link (browsers) does nothing. */
export async function openIfCanOpen(link: string | undefined): Promise<void> {
  if (!link) return;
  try {
    if (await urlOpener.canOpenURL(link)) await urlOpener.openURL(link);
  } catch {
    ignore();
  }
}

/** Back from Settings focuses Home, or closes a screen lying over the tabs. */
function backAction(navigation: Navigation): boolean {
  goBackOneStep(navigation);
  return true;
}

// What each row does; a row the list gains without an action here fails the type check.
const ROW_ACTIONS: Record<SettingsRowId, (row: SettingsRow, openHowTo: () => void) => void> = {
  howTo: (_row, openHowTo) => openHowTo(),
  share: () => void shareApp(),
  rate: (row) => openLink(addressOf(row)),
  moreApps: (row) => void openIfCanOpen(addressOf(row)),
  feedback: (row) => openLink(addressOf(row)),
};

const ROWS = settingsRowsShown({ showsHowToGuide });

export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  // Read once, when the screen is created; on failure the header shows "Version: " alone.
  const [appVersion] = useState(() => fetchAppVersion() ?? '');

  // Registered for the screen's whole life, not only while its tab is focused.
  useEffect(() => {
    const subscription = backHandler.addListener(() => backAction(navigation));
    return () => subscription.remove();
  }, [navigation]);

  const openHowTo = () => navigation.navigate(SCREENS.INFO);

  return (
    <View style={styles.container}>
      <IOSTopSpacer />
      <CommanHeader title="Settings" appVersion={'Version: ' + appVersion} />
      {/* Scrolls only on short screens, where the rows and the banner do not both fit. */}
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map((row) => (
          <Pressable
            key={row.id}
            onPress={() => ROW_ACTIONS[row.id](row, openHowTo)}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <SvgIcon xml={SVGS[row.icon]} width={wp(8)} height={hp(4)} />
            <Text style={styles.rowText}>{row.label}</Text>
          </Pressable>
        ))}
        <BottomBanner />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  content: {
    flexGrow: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginTop: hp(1.5),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.5),
    backgroundColor: COLORS.CARD_COLOR,
    borderWidth: 1,
    borderColor: COLORS.SECONDARY_COLOR,
    borderRadius: 16,
  },
  rowPressed: {
    opacity: 0.6,
  },
  rowText: {
    marginLeft: wp(3),
    fontFamily: FONTS.KOHO_SEMIBOLD,
    fontSize: fontScale(1.6),
    color: COLORS.TEXT_COLOR,
  },
});
