import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { presentModal, push } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import type { Options } from '../../platform/navigation/types';
import { RefreshControl } from '../../platform/refresh';
import { useCurrentUser } from '../../session/CurrentUser';
import { Icon } from '../../ui/icons/Icon';
import { LoadingView } from '../../ui/overlays/LoadingView';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { useCompanySizeLookup } from '../account/CompanySizeLookup';
import { VerifyEmailCard, VerifyPhoneCard } from '../account/VerifyCards';
import { CompanyCard, LocationsCard, RecruiterCard } from './profileCards';
import { QRCodeButton } from './QRCodeButton';
import { refreshAccount } from './refreshAccount';
import { ScreenHeader } from '../bookings/ScreenHeader';

/** The profile tab: the recruiter, the contact reminders, the company and its addresses, and the settings. */
export function Profile({ componentId }: ScreenProps<Screens.Profile>) {
  const { recruiter, company, isFetching, rehydrateUser, logout } = useCurrentUser();
  const { getCompanySizeLabel } = useCompanySizeLookup();

  useEffect(() => {
    void refreshAccount(rehydrateUser, logout);
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullToRefresh = useCallback(
    () => void rehydrateUser().catch((error) => console.log('Refreshing the profile failed', error)),
    [rehydrateUser],
  );
  const open = useCallback(
    (target: Screens.Settings | Screens.UserProfile | Screens.CompanyProfile | Screens.Locations) =>
      void push(componentId, target),
    [componentId],
  );

  if (!recruiter || (isFetching && !company)) return <LoadingView style={styles.page} />;

  const settingsLabel = ifArabic('الاعدادات', 'Settings');
  return (
    <View style={styles.page}>
      <ScreenHeader>
        <AppText size="H1" weight="Heavy" accessibilityRole="header">
          {ifArabic('الملف الشخصي', 'Profile')}
        </AppText>
        <Pressable
          role="button"
          accessibilityLabel={settingsLabel}
          onPress={() => open(Screens.Settings)}
          style={styles.settings}
        >
          <Icon.Ionicons name="md-settings-sharp" size={wp(7)} color={Colors.$primaryBlack} />
        </Pressable>
      </ScreenHeader>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={pullToRefresh} />}
      >
        <RecruiterCard recruiter={recruiter} onPress={() => open(Screens.UserProfile)} />
        {!recruiter.isMobileVerified ? (
          <VerifyPhoneCard
            phone={recruiter.mobileNumber}
            onPress={() =>
              void presentModal({
                componentName: Screens.EditPhoneForm,
                passProps: { phone: recruiter.mobileNumber },
              })
            }
          />
        ) : null}
        {!recruiter.isEmailVerified ? (
          <VerifyEmailCard
            email={recruiter.email}
            onPress={() =>
              void presentModal({
                componentName: Screens.EditEmailForm,
                passProps: { email: recruiter.email },
              })
            }
          />
        ) : null}
        <AppText size="H5" weight="Bold" style={styles.section}>
          {ifArabic('الشركة', 'Company')}
        </AppText>
        <CompanyCard
          company={company}
          sizeLabel={company?.employeesRange ? getCompanySizeLabel(company.employeesRange) : undefined}
          onPress={() => open(Screens.CompanyProfile)}
        />
        {company ? <LocationsCard onPress={() => open(Screens.Locations)} /> : null}
      </ScrollView>
      {company ? <QRCodeButton /> : null}
    </View>
  );
}

Profile.options = {
  topBar: { visible: false, drawBehind: true },
  statusBar: { style: 'dark' },
} satisfies Options;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: wp(5), paddingBottom: wp(30) },
  section: { marginTop: wp(6) },
  // A touch target of at least 44 points around the gear.
  settings: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
