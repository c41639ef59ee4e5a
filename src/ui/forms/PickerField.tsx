import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../icons/Icon';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';
import { Typography } from '../theme/typography';
import { describedBy, FieldMessage } from './FieldMessage';

export type PickerFieldProps = {
  /** The field's name, said before what it shows: "Company size, 1-10". */
  label: string;
  value?: string;
  placeholder: string;
  error?: unknown;
  onPress: () => void;
  isOpen?: boolean;
};

/** What screen readers call a field that opens a picker: its name, then what it shows unless that is the name. */
export function pickerName(label: string, shown: string | undefined): string {
  return shown && shown !== label ? `${label}${ifArabic('، ', ', ')}${shown}` : label;
}

/** A one-line field that opens a picker: the chosen value or the placeholder, an arrow, and its message. */
export function PickerField({ label, value, placeholder, error, onPress, isOpen = false }: PickerFieldProps) {
  const messageId = useId();
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={pickerName(label, value || placeholder)}
        {...describedBy(messageId, error)}
        onPress={onPress}
        style={[styles.field, { borderBottomColor: error ? Colors.$primaryRed : Colors.$lightGray }]}
      >
        <AppText numberOfLines={1} style={[value ? Typography.body : Typography.caption, styles.text]}>
          {value || placeholder}
        </AppText>
        <Icon.Ionicons
          name={isOpen ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={wp(4)}
          color={Colors.$primaryBlack}
        />
      </Pressable>
      <FieldMessage id={messageId} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, gap: wp(1) },
  text: { flex: 1 },
});
