import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '../../platform/press';
import { Colors } from '../theme/colors';
import { fontFace } from '../theme/fonts';

export type WheelItem = { value: number | string; label: string };

export type WheelHandle = {
  /** The row under the wheel's centre now, also while it is still turning; -1 for none. */
  settle(): number;
};

export type WheelProps = {
  ref?: Ref<WheelHandle>;
  items: WheelItem[];
  /** The selected row; -1 (or out of range) leaves no row selected until the wheel is turned. */
  selectedIndex: number;
  onChange: (index: number) => void;
  accessibilityLabel: string;
  rowHeight?: number;
  visibleRows?: number;
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A scroll that has not moved for this long has come to rest and snaps to the nearest row.
const SETTLE_MS = 120;

const clamp = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/**
 * A wheel of rows that snaps row by row. It turns by touch, mouse wheel, pressing a row, the arrow keys while
 * focused (browser) and the screen reader's increment and decrement actions. It is one stop of the keyboard and
 * one slider for screen readers; the rows are only drawn.
 */
export function Wheel({
  ref,
  items,
  selectedIndex,
  onChange,
  accessibilityLabel,
  rowHeight = 40,
  visibleRows = 5,
  textStyle,
  style,
  testID,
}: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where a scroll that has not come to rest yet has got to.
  const turning = useRef<number | null>(null);
  const selected = selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : -1;
  const padding = rowHeight * Math.floor(visibleRows / 2);

  // Keeps the selected row in the middle when the selection or the list changes from outside.
  useEffect(() => {
    scroll.current?.scrollTo({ y: Math.max(selected, 0) * rowHeight, animated: false });
  }, [selected, rowHeight, items.length]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const select = (index: number) => {
    const next = clamp(index, items.length);
    if (items.length === 0) return;
    clearTimeout(settleTimer.current);
    turning.current = null;
    scroll.current?.scrollTo({ y: next * rowHeight, animated: true });
    if (next !== selected) onChange(next);
  };

  // Brings a turning wheel to rest on the row under its centre and reports that row.
  const comeToRest = () => {
    clearTimeout(settleTimer.current);
    const y = turning.current;
    turning.current = null;
    if (y === null || items.length === 0) return selected;
    const index = clamp(Math.round(y / rowHeight), items.length);
    if (Math.abs(y - index * rowHeight) > 1)
      scroll.current?.scrollTo({ y: index * rowHeight, animated: true });
    if (index !== selected) onChange(index);
    return index;
  };

  useImperativeHandle(ref, () => ({ settle: comeToRest }));

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    turning.current = nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(comeToRest, SETTLE_MS);
  };

  // From no selection, the first step down lands on the first row and the first step up on the last.
  const step = (by: number) => select(selected < 0 ? (by > 0 ? 0 : items.length - 1) : selected + by);

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    step(nativeEvent.actionName === 'increment' ? 1 : -1);

  // Arrow keys reach the wheel in the browser, where it is focusable.
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const by = { ArrowDown: 1, ArrowUp: -1, PageDown: visibleRows, PageUp: -visibleRows }[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  } as ViewProps;

  return (
    <View
      testID={testID}
      style={[styles.wheel, { height: rowHeight * visibleRows }, style]}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The value is the row's place on the wheel, read out as the row's text; 0 while no row is selected.
      aria-valuemin={0}
      aria-valuemax={items.length}
      aria-valuenow={selected + 1}
      aria-valuetext={selected >= 0 ? items[selected].label : ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
    >
      <View pointerEvents="none" style={[styles.band, { top: padding, height: rowHeight }]} />
      <ScrollView
        ref={scroll}
        focusable={false}
        aria-hidden
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, index) => (
          // A tap on a row turns the wheel to it; the wheel itself is the keyboard's and screen reader's stop.
          <Pressable
            key={String(item.value)}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => select(index)}
            tabIndex={-1}
            accessible={false}
          >
            <Text
              style={[styles.label, textStyle, index !== selected && styles.unselected]}
              numberOfLines={1}
              allowFontScaling={false}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.$lightGray,
  },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  label: { ...fontFace('regular'), textAlign: 'center', color: Colors.$primaryBlack, fontSize: 17 },
  // The rows around the selection in the secondary text colour, which keeps 5:1 on white.
  unselected: { color: Colors.text.secondary },
});
