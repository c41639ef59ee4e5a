import { Pressable, StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

const STARS = [1, 2, 3, 4, 5];

/** Five stars, the first `rating` of them full; a press on the n-th star reports n. */
export function StarRating({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel={ifArabic('التقييم', 'Rating')}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          role="radio"
          aria-checked={star === rating}
          accessibilityLabel={ifArabic(`${star} نجوم`, `${star} stars`)}
          onPress={() => onChange(star)}
          style={styles.star}
        >
          <Icon.FontAwesome
            name="star"
            size={wp(9)}
            color={star <= rating ? Colors.$primaryOrange : 'rgba(0,0,0,0.1)'}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: wp(2) },
});
