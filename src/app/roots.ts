import { ifArabic } from '../i18n/language';
import { Navigation } from '../platform/navigation';
import type { FontSetName } from '../ui/icons/Icon';
import { icons } from '../ui/icons/icons';
import { Screens } from '../navigation/screens';

// Each root replaces the whole screen hierarchy; the change fades in as the default options say.

export async function setOnboardingRoot(): Promise<void> {
  await Navigation.setRoot({ root: { stack: { children: [{ component: { name: Screens.Onboarding } }] } } });
}

/** The icon fonts the main root's tabs draw: the cards' chevrons and pins, the add button, the profile's icons. */
export const mainRootFonts: FontSetName[] = ['AntDesign', 'Ionicons', 'Feather', 'FontAwesome'];

export async function setMainRoot(): Promise<void> {
  // Tab titles stay hidden; the text names the tab for screen readers.
  const tab = (name: Screens, text: string, icon: typeof icons.bottomTabs.offers, bottom: number) => ({
    stack: {
      children: [{ component: { name } }],
      options: {
        bottomTab: { text, icon, selectedIcon: icon, iconInsets: { top: 0, left: 1, bottom, right: 1 } },
      },
    },
  });
  await Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'MainTabs',
        children: [
          tab(Screens.MyJobs, ifArabic('حجوزاتي', 'My bookings'), icons.bottomTabs.offers, 4),
          tab(Screens.Profile, ifArabic('الملف الشخصي', 'Profile'), icons.bottomTabs.profile, 1),
        ],
      },
    },
  });
}

export async function setNotVerifiedCompany(): Promise<void> {
  await Navigation.setRoot({
    root: {
      stack: {
        children: [
          {
            component: {
              name: Screens.CompanyVerifyMessage,
              passProps: {
                title: ifArabic(
                  'سيقوم فريق دعم العملاء لدينا بالاتصال بك قريبًا',
                  'Our customer support team will contact you shortly',
                ),
              },
            },
          },
        ],
      },
    },
  });
}

export async function setNoConnectionRoot(): Promise<void> {
  await Navigation.setRoot({ root: { component: { name: Screens.NoConnection } } });
}
