/*
 * Draws a fixed, centred notice with an icon, a headline and a short explanation, without props or
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

/** Shown while a booking has no places yet: the workers are being chosen. */
export function MatchingCandidates() {
  // Both texts are chosen by ifArabic during rendering, so they follow the language in force when
  // the notice is drawn. No animation is applied to the icon here.
  return (
    <View style={styles.box}>
      <View style={styles.badge}>
        <Icon.AntDesign name="loading1" size={wp(5)} color={Colors.$primaryPurple} />
      </View>
      <AppText weight="Bold" textAlign="center">
        {ifArabic('جار البحث عن موظفين', 'Matching candidates')}
      </AppText>
      <AppText size="Secondary" textAlign="center" color={Colors.$midGray} style={styles.text}>
        {ifArabic(
          'نحن نقوم بأنتقاء افضل الموظفين لك',
          'We are handpicking the best viable candidate for you',
        )}
      </AppText>
    </View>
  );
}

/**
 * The badge radius is half its side, so it is round; the width limit makes the explanation wrap
 * into a narrow centred block.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  badge: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    backgroundColor: Colors.$lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { maxWidth: wp(60) },
});
