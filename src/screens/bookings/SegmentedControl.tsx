import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';

export type SegmentedOption<V> = { value: V; label: string };

export type SegmentedControlProps<V> = {
  options: SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
};

/**
 * Option labels side by side on a pill-shaped track, with a pill indicator behind the chosen one that springs
 * to a pressed option (to the right in English, to the left in Arabic) and follows changes from outside.
 */
export function SegmentedControl<V>({ options, value, onChange }: SegmentedControlProps<V>) {
  const [optionWidth, setOptionWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const direction = ifArabic(-1, 1);

  useEffect(() => {
    if (optionWidth === 0) return;
    Animated.spring(position, {
      toValue: index * optionWidth * direction,
      useNativeDriver: false,
      bounciness: 4,
    }).start();
  }, [index, optionWidth, direction, position]);

  const measure = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / options.length;
    // The indicator takes its start position at once, without a spring, once the track is measured.
    position.setValue(index * width * direction);
    setOptionWidth(width);
  };

  return (
    <View style={styles.track} onLayout={measure} role="tablist">
      {optionWidth > 0 && (
        <Animated.View
          style={[styles.indicator, { width: optionWidth, transform: [{ translateX: position }] }]}
        />
      )}
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            style={styles.option}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={option.label}
            onPress={() => onChange(option.value)}
          >
            <AppText
              weight="Medium"
              textAlign="center"
              color={selected ? Colors.$lightGray : Colors.$primaryBlack}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 35,
    borderRadius: 35,
    backgroundColor: Colors.$lightGray,
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    borderRadius: 35,
    backgroundColor: Colors.$primaryBlack,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
