import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ifArabic } from '../../i18n/language';
import { Navigation } from '../../platform/navigation';
import { useFrameSize } from '../../platform/navigation/frame';
import { AppButton } from '../theme/AppButton';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Icon } from '../icons/Icon';
import { Sizes } from '../theme/scale';
import { ListRow } from './ListRow';
import { Sheet, type SheetHandle } from '../overlays/Sheet';
import type { PickerOption } from './types';

const SLIDE_MS = 200;

export type PanelPickerProps<V> = {
  componentId: string;
  options: PickerOption<V>[];
  onSelect: (value: V) => void;
  /** The current choice, marked in the list. */
  selected?: V;
};

type Design = {
  rowLines: boolean;
  imageFrame: 'always' | 'withImage';
  formatLabel: (label: string) => string;
  /** The picker's name for screen readers. */
  title: string;
};

/** The design the country and language pickers share: a panel with a list, on a bottom sheet that slides fast. */
export function PanelPicker<V>({
  componentId,
  options,
  onSelect,
  selected,
  design,
}: PanelPickerProps<V> & { design: Design }) {
  const { width, height } = useFrameSize();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<SheetHandle>(null);
  const closing = useRef(false);

  useEffect(() => void sheet.current?.show(), []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    void sheet.current?.dismiss();
  };

  // A second row pressed while the panel slides away is not a second choice.
  const choose = (value: V) => {
    if (closing.current) return;
    close();
    onSelect(value);
  };

  const frame = width * 0.12;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Sheet
        ref={sheet}
        transition="BottomSheet"
        duration={SLIDE_MS}
        accessibilityLabel={design.title}
        onClickOutside={close}
        onDismiss={() => void Navigation.dismissOverlay(componentId)}
        style={[styles.panel, { height: height * 0.3, paddingBottom: bottom }]}
      >
        <View style={styles.bar}>
          <AppButton type="light" text={ifArabic('الغاء', 'Cancel')} onPress={close} />
        </View>
        <FlatList
          data={options}
          keyExtractor={(option) => String(option.value)}
          renderItem={({ item }) => {
            const label = design.formatLabel(item.label);
            const current = selected !== undefined && item.value === selected;
            return (
              <ListRow
                value={item.value}
                onPress={choose}
                height={70}
                noBorder={!design.rowLines}
                accessibilityLabel={label}
                selected={current}
              >
                {design.imageFrame === 'always' || item.image ? (
                  <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
                    {item.image ? <Image source={item.image} style={styles.image} /> : null}
                  </View>
                ) : null}
                <AppText style={styles.label}>{label}</AppText>
                {current ? <Icon.Ionicons name="checkmark" size={22} color={Colors.$primaryPurple} /> : null}
              </ListRow>
            );
          }}
        />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10 },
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
  label: { flex: 1, fontFamily: Fonts.medium, fontSize: Sizes.subhead.fontSize, paddingHorizontal: 8 },
});
