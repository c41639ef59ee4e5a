import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFormik } from 'formik';
import { Text } from 'react-native';
import { Pressable } from '../../platform/press';
import * as yup from 'yup';
import { bindField } from './bindField';
import { FormField } from './FormField';

const schema = yup.object({ name: yup.string().required('Name is required') });

function Form({ validateOnChange }: { validateOnChange: boolean }) {
  const form = useFormik({
    initialValues: { name: '' },
    validationSchema: schema,
    validateOnChange,
    validateOnBlur: false,
    onSubmit: () => undefined,
  });
  return (
    <>
      <FormField label="Name" {...bindField(form, 'name')} />
      <Pressable role="button" onPress={() => void form.submitForm()}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

const input = () => screen.getByLabelText('Name');
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

describe('a bound field refused by a submission', () => {
  it.each([
    ['rules on submission only', false],
    ['rules on every change', true],
  ])('shows its message, described by it, until corrected (%s)', async (_case, validateOnChange) => {
    await render(<Form validateOnChange={validateOnChange} />);
    expect(screen.queryByText('Name is required')).toBeNull();

    await submit();
    const message = screen.getByText('Name is required');
    expect(input().props['aria-describedby']).toBe(message.props.id);
    expect(input().props['aria-invalid']).toBe(true);

    await act(async () => fireEvent.changeText(input(), 'Lina'));
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(input().props['aria-describedby']).toBeUndefined();
  });

  it('shows it again at the next submission that refuses it', async () => {
    await render(<Form validateOnChange={false} />);
    await submit();
    await act(async () => fireEvent.changeText(input(), 'x'));
    await act(async () => fireEvent.changeText(input(), ''));
    expect(screen.queryByText('Name is required')).toBeNull();
    await submit();
    expect(screen.getByText('Name is required')).toBeTruthy();
  });
});
