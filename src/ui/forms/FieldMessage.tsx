import { StyleSheet } from 'react-native';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';

/** The message of a field's failing rule, when its error mark carries one (a text, not a bare flag). */
export const messageOf = (error: unknown): string | undefined =>
  typeof error === 'string' && error !== '' ? error : undefined;

/**
 * What a field says while it is refused, under it in the red of its underline. Its `id` is the one the field
 * names as its description, so that screen readers read the message with the field.
 */
export function FieldMessage({ id, error }: { id: string; error: unknown }) {
  const message = messageOf(error);
  if (!message) return null;
  return (
    <AppText id={id} size="Small" color={Colors.$primaryRed} style={styles.message}>
      {message}
    </AppText>
  );
}

/**
 * The properties that tie a field to its message for screen readers: described by it in the browser, the
 * message as the hint on phones.
 */
export const describedBy = (id: string, error: unknown) => {
  const message = messageOf(error);
  return message ? { 'aria-describedby': id, 'aria-invalid': true, accessibilityHint: message } : {};
};

const styles = StyleSheet.create({
  message: { marginTop: 4 },
});
