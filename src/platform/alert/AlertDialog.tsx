import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../press';
import { appFont } from '../fonts';
import { alertQueue, type QueuedAlert } from './queue';
import type { AlertButton } from './types';

type Focusable = { focus?: () => void };
type KeyEvent = { key: string; shiftKey?: boolean; preventDefault(): void; stopPropagation(): void };

/** One alert as an accessible dialog: the focus on its first button, Tab kept among them, Escape its cancel. */
export function Dialog({ alert }: { alert: QueuedAlert }) {
  const buttonRefs = useRef<(Focusable | null)[]>([]);
  const titleId = `alert-title-${alert.key}`;
  const messageId = `alert-message-${alert.key}`;

  useEffect(() => {
    buttonRefs.current[0]?.focus?.();
  }, []);

  const press = (button?: AlertButton) => {
    alertQueue.close(alert.key);
    if (button) button.onPress?.();
    else alert.options?.onDismiss?.();
  };

  // Escape is the cancel button, the only button, or a dismissal when the alert allows one. It is taken on the
  // key's way up, so that a sheet beneath the alert does not close with the same key.
  const onKeyUp = (event: KeyEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    const only = alert.buttons.length === 1 ? alert.buttons[0] : undefined;
    const cancel = alert.buttons.find((button) => button.style === 'cancel') ?? only;
    if (cancel || alert.options?.cancelable) press(cancel);
  };

  // Tab stays among the dialog's buttons.
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const refs = buttonRefs.current.slice(0, alert.buttons.length);
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const index = refs.findIndex((ref) => ref === active);
    const step = event.shiftKey ? -1 : 1;
    refs[(index + step + refs.length) % refs.length]?.focus?.();
  };

  const keyProps = { onKeyDown, onKeyUp } as object;
  return (
    <View style={styles.backdrop}>
      <View
        {...keyProps}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        style={styles.dialog}
      >
        <Text allowFontScaling={false} id={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text allowFontScaling={false} id={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(ref) => void (buttonRefs.current[index] = ref as Focusable | null)}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                allowFontScaling={false}
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 20, width: '100%', maxWidth: 320 },
  title: {
    fontFamily: appFont('Semibold'),
    fontSize: 17,
    fontWeight: '600',
    color: 'black',
    textAlign: 'center',
  },
  message: {
    fontFamily: appFont('Regular'),
    fontSize: 14,
    color: '#333333',
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8, alignItems: 'center' },
  buttonText: { fontFamily: appFont('Medium'), fontSize: 16, color: '#0a66c2', fontWeight: '500' },
  cancelText: { fontWeight: '400', color: '#555555' },
  destructiveText: { color: '#d11a2a' },
});
