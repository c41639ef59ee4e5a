import { useRef, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { BottomActionButton } from '../layout/BottomActionButton';
import { AppText } from '../theme/AppText';
import { Typography } from '../theme/typography';
import { formLayout } from './formLayout';

export type FormPageProps = {
  /** The heading above the fields; a form without one starts with its fields. */
  title?: string;
  children: ReactNode;
  /** The text of the bottom button, drawn grey unless `actionEnabled`; it stays pressable (the rules answer). */
  actionText: string;
  actionEnabled: boolean;
  /** Submits the form; its promise ends when the submission has ended. */
  onAction: () => Promise<unknown>;
};

/** The page of an account form: a scrolling white page under its heading, and the action button at the bottom. */
export function FormPage({ title, children, actionText, actionEnabled, onAction }: FormPageProps) {
  // A press while the submission runs is dropped; any press after it submits again at once, even right after
  // the alert of a failure, which the button's time window would have swallowed.
  const submitting = useRef(false);
  const act = () => {
    if (submitting.current) return;
    submitting.current = true;
    onAction()
      .catch(() => undefined)
      .finally(() => {
        submitting.current = false;
      });
  };
  return (
    <>
      <ScrollView
        style={formLayout.page}
        contentContainerStyle={formLayout.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {title ? (
          <AppText style={Typography.heading} accessibilityRole="header">
            {title}
          </AppText>
        ) : null}
        {children}
      </ScrollView>
      <BottomActionButton
        type={actionEnabled ? 'primary' : 'disabled'}
        radius="medium"
        text={actionText}
        pressProtection={false}
        onPress={act}
      />
    </>
  );
}
