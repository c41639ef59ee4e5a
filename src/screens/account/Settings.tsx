/*
 * Draws the account settings page and starts the actions behind its rows. Language and logout each
 * ask first, through a picker or an alert, and only the answer calls changeLanguage or logoutNow;
 * the contact and terms rows open another view at once. The screen keeps no state of its own: the
 * environment, the logout function and the app version are read on each render. Texts go through
 * ifArabic while rendering, so a redraw after a language change picks up the other wording.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { push } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { device } from '../../platform/device';
import type { Options } from '../../platform/navigation/types';
import { settings } from '../../config';
import { useCurrentUser } from '../../session/CurrentUser';
import { icons } from '../../ui/icons/icons';
import { showLanguagePicker } from '../../ui/pickers/LanguagePicker';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { changeLanguage } from './changeLanguage';
import { EnvironmentSwitch } from './EnvironmentSwitch';
import { logoutNow } from './logoutNow';
import { ForwardChevron, LogoutRow, SettingsRow } from './settingsRows';
import { showWebview } from './showWebview';

/** The version line: "v", version, "-", build number, a blank and the environment's name ("" on production). */
export const versionLine = (version: string, build: string, env: string) => `v${version}-${build} ${env}`;

/** Language, support, the terms page and logout; the last line shows the version and the environment. */
export function Settings({ componentId }: ScreenProps<Screens.Settings>) {
  // Called as a function and not rendered as JSX, because its result is needed here: env ends up
  // in the version line. Any hooks it uses count as this component's own, so the call must stay
  // unconditional.
  const { env } = EnvironmentSwitch();
  const { logout } = useCurrentUser();
  const { appVersion, buildNumber } = device.info();

  // The `as const` values keep the picked language typed as 'ar' | 'en', which is what
  // changeLanguage accepts; a plain string would not compile.
  const chooseLanguage = () =>
    showLanguagePicker({
      options: [
        { label: 'English', value: 'en' as const },
        { label: 'عربي', value: 'ar' as const },
      ],
      // changeLanguage stores the choice before it rebuilds the app, so this screen has nothing to
      // refresh itself.
      onSelect: (language) => void changeLanguage(language),
      selected: ifArabic('ar' as const, 'en' as const),
    });

  // Logout runs only from the first button. Cancel has no onPress, so choosing it changes nothing
  // here.
  const askLogout = () =>
    alert(ifArabic('هل انت متاكد؟', 'Are you sure you want to logout?'), '', [
      { text: ifArabic('نعم', 'Yes'), style: 'destructive', onPress: () => void logoutNow(logout) },
      { text: ifArabic('الغاء', 'Cancel'), style: 'cancel' },
    ]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SettingsRow
        icon={icons.settings.language}
        text={ifArabic('اللغة', 'Language')}
        rightContent={<AppText color={Colors.$midGray}>{ifArabic('عربي', 'English')}</AppText>}
        onPress={chooseLanguage}
      />
      <SettingsRow
        icon={icons.settings.contact}
        text={ifArabic('التواصل معنا', 'Contact us')}
        rightContent={<ForwardChevron />}
        onPress={() => void push(componentId, Screens.ContactUs)}
      />
      <SettingsRow
        text={ifArabic('شروط الخدمة و سياسة الخصوصية', 'Terms of Service & privacy policy')}
        rightContent={<ForwardChevron />}
        onPress={() => void showWebview({ uri: settings.termsUrl })}
      />
      <LogoutRow style={styles.logout} onPress={askLogout} />
      {/* Grey that keeps 4.5:1 on the list's light grey, in place of the mid grey. */}
      <AppText size="Small" color={Colors.text.secondary} textAlign="center" style={styles.version}>
        {versionLine(appVersion, buildNumber, env)}
      </AppText>
    </ScrollView>
  );
}

// A function, so the title's language is chosen when the options are asked for. A plain object
// would fix it at the moment the module loads.
Settings.options = (): Options => ({
  topBar: {
    visible: true,
    title: { text: ifArabic('الاعدادات', 'Settings') },
    backButton: { color: 'black' },
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingBottom: wp(8) },
  logout: { marginTop: 30 },
  version: { marginTop: wp(4) },
});
