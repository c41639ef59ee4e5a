import type { FormikProps } from 'formik';

/** When a field shows its failing rule: at once, or only once it has been left (touched). */
export type ErrorShown = 'whenFailing' | 'whenTouched';

/**
 * A field's error mark: nothing while it passes (or is not shown yet), and, once a submission has been
 * refused, its rule's message, which the field shows under it; before any submission a bare flag (red only).
 */
export function fieldError<V extends object>(
  form: FormikProps<V>,
  name: keyof V & string,
  shown: ErrorShown = 'whenFailing',
): string | boolean | undefined {
  const error = form.errors[name];
  if (!error || (shown === 'whenTouched' && !form.touched[name])) return undefined;
  return form.submitCount > 0 ? String(error) : true;
}

/**
 * The properties that tie a text field to one formik value: its text, change and blur handlers and its
 * error mark. Every form binds its text fields through this, so they all behave alike. In a form whose rules
 * run only on submission, typing in a refused field takes its mark and message away until the next one.
 */
export function bindField<V extends object>(
  form: FormikProps<V>,
  name: keyof V & string,
  shown: ErrorShown = 'whenFailing',
) {
  const onChange = form.handleChange(name);
  return {
    value: String(form.values[name] ?? ''),
    onChangeText: (text: string) => {
      onChange(text);
      if (form.validateOnChange === false && form.errors[name]) form.setFieldError(name, undefined);
    },
    onBlur: form.handleBlur(name),
    error: fieldError(form, name, shown),
  };
}
