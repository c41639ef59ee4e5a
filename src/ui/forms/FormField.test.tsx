import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInput } from 'react-native';
import { setI18nConfig } from '../../i18n/language';
import { Colors } from '../theme/colors';
import { FormField } from './FormField';

afterEach(() => setI18nConfig('en'));

const inputStyle = () => StyleSheet.flatten(screen.getByLabelText('Name').props.style);

describe('FormField', () => {
  it.each([
    ['with a name, as the pair (name, text)', 'firstName', ['firstName', 'Sara']],
    ['without a name, as the text alone', undefined, ['Sara']],
  ])('reports a change %s', async (_case, name, expected) => {
    const onChangeText = jest.fn();
    await render(<FormField label="Name" name={name as never} onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Sara');
    expect(onChangeText.mock.calls).toEqual([expected]);
  });

  it('never auto-corrects and keeps its placeholder colour, whatever the form passes', async () => {
    await render(<FormField label="Name" autoCorrect placeholderTextColor="red" placeholder="Type" />);
    const input = screen.getByLabelText('Name');
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.placeholderTextColor).toBe(Colors.$midGray);
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('aligns its text in %s to the %s', async (tag, align) => {
    setI18nConfig(tag);
    await render(<FormField label="Name" />);
    expect(inputStyle().textAlign).toBe(align);
  });

  it('turns its underline red on error and hands its ref to the input', async () => {
    const ref = createRef<TextInput>();
    const { rerender } = await render(<FormField ref={ref} label="Name" testID="field" />);
    const row = () => StyleSheet.flatten(screen.getByTestId('field').parent?.props.style);
    expect(row().borderBottomColor).toBe(Colors.$lightGray);
    await rerender(<FormField ref={ref} label="Name" testID="field" error="Required" />);
    expect(row().borderBottomColor).toBe(Colors.$primaryRed);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
