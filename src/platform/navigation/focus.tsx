import { useEffect, useRef } from 'react';
import { AccessibilityInfo, BackHandler, View } from 'react-native';
import type { DialogViewProps, FocusService } from './types';

// Phones have no keyboard focus to keep (the screen reader finds a new screen itself): a covered layer is only
// hidden from the screen reader.
function coverOnPhone(covered: boolean) {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  } as const;
}

/** The screen reader moves into the dialog and stays there; the back button closes it like Escape. */
function PhoneDialogView({
  accessibilityLabel,
  role = 'dialog',
  onEscape,
  style,
  testID,
  children,
}: DialogViewProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!escape.current) return false;
      escape.current();
      return true;
    });
    return () => back.remove();
  }, []);

  return (
    <View ref={ref} role={role} aria-modal aria-label={accessibilityLabel} style={style} testID={testID}>
      {children}
    </View>
  );
}

const service = { useCover: coverOnPhone, DialogView: PhoneDialogView } satisfies FocusService;

export const { useCover, DialogView }: FocusService = service;
