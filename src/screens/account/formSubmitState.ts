import type { FormikProps } from 'formik';

type FormState<V> = Pick<FormikProps<V>, 'dirty' | 'isValid' | 'touched' | 'errors'>;

/** A field is marked once it has been left at least once and one of its rules fails. */
export function fieldHasError<V>(form: FormState<V>, name: keyof V & string): boolean {
  return !!form.touched[name] && !!form.errors[name];
}

/** When a contact-change form may be sent (changed and every rule passing) and which fields it marks. */
export function formSubmitState<V>(form: FormState<V>) {
  return {
    submitDisabled: !(form.dirty && form.isValid),
    hasError: (name: keyof V & string) => fieldHasError(form, name),
  };
}
