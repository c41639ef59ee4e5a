import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../platform/press';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { Icon, type GlyphName } from '../icons/Icon';

export type ListRowProps<V> = {
  value?: V;
  onPress?: (value: V) => void;
  height?: number;
  noBorder?: boolean;
  borderTop?: boolean;
  title?: string;
  subtitle?: string;
  icon?: GlyphName<'Ionicons'>;
  accessibilityLabel?: string;
  /** The row of the current choice, told to screen readers. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Phones announce the selected state; the browser takes `aria-current`, which a button may carry.
const currentProps = (selected: boolean | undefined) =>
  selected ? ({ accessibilityState: { selected: true }, 'aria-current': 'true' } as object) : {};

/** A list row, pressable when it has `onPress`, which receives the row's value. */
export function ListRow<V>({
  value,
  onPress,
  height = 45,
  noBorder,
  borderTop,
  title,
  subtitle,
  icon,
  accessibilityLabel,
  selected,
  style,
  children,
}: ListRowProps<V>) {
  const inner = (
    <View
      style={[
        styles.inner,
        { minHeight: height },
        !noBorder && styles.bottomLine,
        borderTop && styles.topLine,
        style,
      ]}
    >
      {children ?? (
        <>
          <View style={styles.texts}>
            {title ? <AppText style={Typography.rowTitle}>{title}</AppText> : null}
            {subtitle ? <AppText style={Typography.caption}>{subtitle}</AppText> : null}
          </View>
          {icon ? <Icon.Ionicons name={icon} size={20} color={Colors.$midGray} /> : null}
        </>
      )}
    </View>
  );
  if (!onPress) return inner;
  return (
    <Pressable
      onPress={() => onPress(value as V)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      {...currentProps(selected)}
    >
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center' },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: Colors.$lightGray },
  topLine: { borderTopWidth: 1, borderTopColor: Colors.$lightGray },
  texts: { flex: 1 },
});
