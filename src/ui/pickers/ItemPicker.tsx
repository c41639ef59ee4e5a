import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { newPush, showModal, useNavigationButtonPress } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { ifArabic } from '../../i18n/language';
import { DialogView, Navigation } from '../../platform/navigation';
import type { Options } from '../../platform/navigation/types';
import { icons } from '../icons/icons';
import { AppText } from '../theme/AppText';
import { Typography } from '../theme/typography';
import { ListRow } from './ListRow';
import { SearchInput } from '../forms/SearchInput';
import type { PickerOption } from './types';

const DISMISS_BUTTON = 'dismiss';

export type ItemPickerProps<V> = {
  componentId: string;
  options: PickerOption<V>[];
  onSelect: (value: V) => void;
  searchable?: boolean;
  /** Set when the picker was pushed onto a stack rather than shown as a modal. */
  pushed?: boolean;
};

/** The options whose label is non-empty and contains the search text, character for character. */
export function filterOptions<V>(options: PickerOption<V>[], search: string): PickerOption<V>[] {
  return options.filter((option) => option.label && option.label.includes(search));
}

/** A searchable list of options; choosing one closes the picker and reports the option's value. */
export function ItemPicker<V>({
  componentId,
  options,
  onSelect,
  searchable = true,
  pushed,
}: ItemPickerProps<V>) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterOptions(options, search), [options, search]);

  const closing = useRef(false);

  // The picker closes once: a second press while it goes neither closes another screen nor chooses again.
  const close = () => {
    if (closing.current) return false;
    closing.current = true;
    void (pushed ? Navigation.pop(componentId) : Navigation.dismissModal(componentId));
    return true;
  };

  useNavigationButtonPress(close, componentId, DISMISS_BUTTON);

  const choose = (value: V) => {
    if (close()) onSelect(value);
  };

  const picker = (
    <View style={styles.screen}>
      {searchable ? (
        <SearchInput
          value={search}
          onChangeText={setSearch}
          placeholder={ifArabic('ابحث...', 'Search ...')}
          accessibilityLabel={ifArabic('ابحث...', 'Search ...')}
          containerStyle={styles.search}
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(option) => String(option.value)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ListRow value={item.value} onPress={choose} accessibilityLabel={item.label} style={styles.row}>
            {item.image ? <Image source={item.image} style={styles.image} /> : null}
            <AppText style={[Typography.rowTitle, styles.label]}>{item.label}</AppText>
          </ListRow>
        )}
      />
    </View>
  );
  // In a modal the modal is the dialog (Escape presses its Cancel); pushed, the picker is one of its own.
  if (!pushed) return picker;
  return (
    <DialogView accessibilityLabel={ifArabic('اختر', 'Select')} onEscape={close} style={styles.fill}>
      {picker}
    </DialogView>
  );
}

ItemPicker.options = (): Options => ({
  topBar: {
    visible: true,
    background: { color: 'white' },
    title: { text: ifArabic('اختر', 'Select') },
  },
});

type ShowItemPicker<V> = {
  options: PickerOption<V>[];
  onSelect: (value: V) => void;
  navigationOptions?: Options;
  searchable?: boolean;
};

/** Shows the picker in a stack modal, with a Cancel button that dismisses it. */
export function showItemPicker<V>({
  options,
  onSelect,
  navigationOptions,
  searchable = true,
}: ShowItemPicker<V>): void {
  const cancel = {
    id: DISMISS_BUTTON,
    text: ifArabic('الغاء', 'Cancel'),
    icon: icons.topbar.close,
    color: 'black',
  };
  showModal(
    Screens.ItemPicker,
    { options, onSelect, searchable },
    {
      ...navigationOptions,
      topBar: { leftButtons: [cancel], ...navigationOptions?.topBar },
    },
  );
}

/** Pushes the picker onto the stack of the given screen. */
export function pushToItemPicker<V>({
  rootId,
  options,
  onSelect,
  navigationOptions,
  searchable = true,
}: ShowItemPicker<V> & { rootId: string }): void {
  newPush({
    componentId: rootId,
    targetName: Screens.ItemPicker,
    options: navigationOptions,
    passProps: { options, onSelect, searchable, pushed: true },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'white', paddingHorizontal: 16 },
  search: { marginVertical: 10 },
  row: { gap: 10 },
  image: { width: 25, height: 25, borderRadius: 12.5 },
  label: { flex: 1 },
});
