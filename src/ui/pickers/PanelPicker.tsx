import { useEffect, useRef } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ifArabic } from '../../i18n/language';
import { Navigation } from '../../platform/navigation';
import { useFrameSize } from '../../platform/navigation/frame';
import { AppButton } from '../theme/AppButton';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Sizes } from '../theme/scale';
import { useNativeDriver } from './animation';
import { ListRow } from './ListRow';
import type { PickerOption } from './types';

const SLIDE_MS = 200;

export type PanelPickerProps<V> = {
  componentId: string;
  options: PickerOption<V>[];
  onSelect: (value: V) => void;
};

type Design = {
  rowLines: boolean;
  imageFrame: 'always' | 'withImage';
  formatLabel: (label: string) => string;
};

/** The design the country and language pickers share: a panel sliding up from the bottom edge with a list. */
export function PanelPicker<V>({
  componentId,
  options,
  onSelect,
  design,
}: PanelPickerProps<V> & { design: Design }) {
  const { width, height } = useFrameSize();
  const { bottom } = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);
  const panelHeight = height * 0.3;

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver }).start();
  }, [progress]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start(() =>
      Navigation.dismissOverlay(componentId),
    );
  };

  // A second row pressed while the panel slides away is not a second choice.
  const choose = (value: V) => {
    if (closing.current) return;
    close();
    onSelect(value);
  };

  const frame = width * 0.12;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(progress, 0.4) }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={ifArabic('إغلاق', 'Close')}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { height: panelHeight, paddingBottom: bottom, transform: [{ translateY }] }]}
      >
        <View style={styles.bar}>
          <AppButton type="light" text={ifArabic('الغاء', 'Cancel')} onPress={close} />
        </View>
        <FlatList
          data={options}
          keyExtractor={(option) => String(option.value)}
          renderItem={({ item }) => {
            const label = design.formatLabel(item.label);
            return (
              <ListRow
                value={item.value}
                onPress={choose}
                height={70}
                noBorder={!design.rowLines}
                accessibilityLabel={label}
              >
                {design.imageFrame === 'always' || item.image ? (
                  <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
                    {item.image ? <Image source={item.image} style={styles.image} /> : null}
                  </View>
                ) : null}
                <AppText style={styles.label}>{label}</AppText>
              </ListRow>
            );
          }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
  },
  bar: {
    height: 45,
    borderRadius: 10,
    backgroundColor: Colors.$lightGray,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  frame: { overflow: 'hidden', marginHorizontal: 12, backgroundColor: Colors.$lightGray },
  image: { width: '100%', height: '100%' },
  label: { fontFamily: Fonts.medium, fontSize: Sizes.subhead.fontSize, paddingHorizontal: 8 },
});
