import { useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

const STARS = [1, 2, 3, 4, 5];

type Key = { key: string; preventDefault(): void };

/**
 * The star a key moves to from `star`, as a radio group moves: the arrows step and go round, left and right
 * mirrored when reading right to left; Space chooses the focused star itself; other keys move nowhere.
 */
export function starAfterKey(key: string, star: number, rtl: boolean): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  const by = { [forward]: 1, [backward]: -1, ArrowDown: 1, ArrowUp: -1, ' ': 0 }[key];
  if (by === undefined) return undefined;
  return ((star - 1 + by + STARS.length) % STARS.length) + 1;
}

/**
 * Five stars, the first `rating` of them full; a press on the n-th star reports n. With the keyboard the stars
 * are one stop (the chosen star, or the first) of a radio group: the arrows choose the next or previous star.
 */
export function StarRating({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  const stars = useRef<(View | null)[]>([]);
  const stop = rating > 0 ? rating : 1;
  const keyboard = (star: number) =>
    ({
      onKeyDown: (event: Key) => {
        const next = starAfterKey(event.key, star, ifArabic(true, false));
        if (next === undefined) return;
        event.preventDefault();
        onChange(next);
        (stars.current[next - 1] as unknown as HTMLElement | null)?.focus?.();
      },
    }) as ViewProps;

  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel={ifArabic('التقييم', 'Rating')}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          ref={(view) => {
            stars.current[star - 1] = view;
          }}
          role="radio"
          aria-checked={star === rating}
          accessibilityLabel={ifArabic(`${star} نجوم`, `${star} stars`)}
          tabIndex={star === stop ? 0 : -1}
          onPress={() => onChange(star)}
          style={styles.star}
          {...keyboard(star)}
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
