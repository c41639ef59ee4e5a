import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';

export type PageDotsProps = { length: number; activeDot: number };

/** A centred row of round dots; the one at `activeDot` is in the action colour. */
export function PageDots({ length, activeDot }: PageDotsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={index === activeDot ? 'page-dot-active' : 'page-dot'}
          style={[
            styles.dot,
            { backgroundColor: index === activeDot ? Colors.$primaryOrange : Colors.$lightGray },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: wp(2), height: wp(2), borderRadius: wp(1), marginHorizontal: wp(1) },
});
