import type { FormikProps } from 'formik';

/** When a field shows its failing rule: at once, or only once it has been left (touched). */
export type ErrorShown = 'whenFailing' | 'whenTouched';

/**
 * The properties that tie a text field to one formik value: its text, change and blur handlers and its
 * error mark. Every form binds its text fields through this, so they all behave alike.
 */
export function bindField<V extends object>(
  form: FormikProps<V>,
  name: keyof V & string,
  shown: ErrorShown = 'whenFailing',
) {
  const failing = !!form.errors[name];
  return {
    value: String(form.values[name] ?? ''),
    onChangeText: form.handleChange(name),
    onBlur: form.handleBlur(name),
    error: shown === 'whenTouched' ? failing && !!form.touched[name] : failing,
  };
}
