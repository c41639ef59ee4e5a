import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { Company, Recruiter } from '../../api/records/account';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Shadows } from '../../ui/theme/shapes';
import { branchesLine, employeesLine } from './companyLabels';

const PICTURE = wp(20);

function Chevron() {
  return <Icon.AntDesign name={ifArabic('left', 'right')} size={wp(4)} color={Colors.$darkGray} />;
}

// A card is named by what it shows.
function Card({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.card, Shadows.shadow1]}>
      {children}
      <Chevron />
    </Pressable>
  );
}

function RoundPicture({ uri }: { uri?: string | null }) {
  return (
    <View style={styles.picture}>
      <RemoteImage source={{ uri }} width={PICTURE} height={PICTURE} />
    </View>
  );
}

/** The recruiter's picture, name, e-mail and mobile number; leads to the recruiter profile. */
export const RecruiterCard = memo(function RecruiterCard({
  recruiter,
  onPress,
}: {
  recruiter: Recruiter;
  onPress: () => void;
}) {
  const name = `${recruiter.firstName} ${recruiter.lastName}`;
  return (
    <Card onPress={onPress}>
      <RoundPicture uri={recruiter.profileImage} />
      <View style={styles.texts}>
        <AppText weight="SemiBold">{name}</AppText>
        <AppText size="Tertiary" color={Colors.$midGray} numberOfLines={1}>
          {recruiter.email}
        </AppText>
        <AppText size="Secondary" color={Colors.$midGray}>
          {recruiter.mobileNumber}
        </AppText>
      </View>
    </Card>
  );
});

/** The company's logo, name, size and branches, or the invitation to create the company. */
export const CompanyCard = memo(function CompanyCard({
  company,
  sizeLabel,
  onPress,
}: {
  company: Company | null;
  sizeLabel?: string;
  onPress: () => void;
}) {
  if (!company) {
    const text = ifArabic('أضافة شركة', 'Create Company');
    return (
      <Card onPress={onPress}>
        <AppText size="H6" weight="Medium" style={[styles.texts, styles.create]}>
          {text}
        </AppText>
      </Card>
    );
  }
  return (
    <Card onPress={onPress}>
      <RoundPicture uri={company.logoImage} />
      <View style={styles.texts}>
        <AppText weight="SemiBold">{company.title}</AppText>
        <AppText size="Secondary" color={Colors.$midGray}>
          {employeesLine(sizeLabel)}
        </AppText>
        <AppText size="Secondary" color={Colors.$midGray}>
          {branchesLine(company.numberOfBranches)}
        </AppText>
      </View>
    </Card>
  );
});

/** The entry to the company's saved addresses. */
export function LocationsCard({ onPress }: { onPress: () => void }) {
  const text = ifArabic('المواقع', 'Locations');
  return (
    <Card onPress={onPress}>
      <Icon.Ionicons name="location-sharp" size={wp(6)} color={Colors.$darkGray} />
      <AppText size="H6" weight="SemiBold" style={styles.texts}>
        {text}
      </AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    marginTop: wp(3),
    padding: wp(4),
    borderRadius: 10,
    backgroundColor: Colors.$white,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.$lightGray,
  },
  texts: { flex: 1, gap: wp(1) },
  create: { minHeight: 100 - 2 * wp(4), textAlignVertical: 'center', lineHeight: 100 - 2 * wp(4) },
});
