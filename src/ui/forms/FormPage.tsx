import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { BottomActionButton } from '../layout/BottomActionButton';
import { AppText } from '../theme/AppText';
import { Typography } from '../theme/typography';
import { formLayout } from './formLayout';

export type FormPageProps = {
  /** The heading above the fields; a form without one starts with its fields. */
  title?: string;
  children: ReactNode;
  /** The text of the bottom button, which is pressable only while `actionEnabled`. */
  actionText: string;
  actionEnabled: boolean;
  onAction: () => void;
};

/** The page of an account form: a scrolling white page under its heading, and the action button at the bottom. */
export function FormPage({ title, children, actionText, actionEnabled, onAction }: FormPageProps) {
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
        onPress={onAction}
      />
    </>
  );
}
