import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { willContactYouSoon } from '../../ui/icons/icons';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { AppText } from '../../ui/theme/AppText';
import { wp } from '../../ui/theme/scale';
import { listenForVerificationLinks } from './linkHandlers';
import type { Screens, ScreenProps } from '../../navigation/screens';

/**
 * The root of a recruiter whose company awaits the operator's verification. It has no controls: only a later
 * start-up that finds the company verified leaves it.
 */
export function CompanyVerifyMessage({ title }: ScreenProps<Screens.CompanyVerifyMessage>) {
  const { topSpace } = useScreenInsets();

  useEffect(() => listenForVerificationLinks(), []);

  return (
    <View style={[styles.page, { paddingTop: topSpace + wp(20) }]}>
      <Image source={willContactYouSoon} resizeMode="contain" style={styles.image} />
      <AppText weight="Heavy" size="H5" textAlign="center" style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

CompanyVerifyMessage.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  image: { width: wp(80), height: wp(80) },
  title: { maxWidth: wp(80), marginTop: wp(6) },
});
