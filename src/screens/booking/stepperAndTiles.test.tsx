import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { alert } from '../../platform/alert';
import { tileCategories } from './categoryTiles';
import { NumberStepper } from './NumberStepper';
import { readStepperText, type StepperValue } from './stepperInput';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

describe('the category tiles', () => {
  const seven = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id }));
  const ids = (selected?: number | null) => tileCategories(seven, selected).map((c) => c.id);

  it.each([
    ['nothing selected', null, [1, 2, 3, 4, 5]],
    ['one of the first five selected', 3, [1, 2, 3, 4, 5]],
    ['the sixth selected', 6, [6, 1, 2, 3, 4]],
    ['an unknown id selected', 42, [1, 2, 3, 4, 5]],
  ])('%s', (_case, selected, expected) => {
    expect(ids(selected)).toEqual(expected);
  });

  it('shows what there is when there are fewer than five', () => {
    expect(tileCategories(seven.slice(0, 2), 2).map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('the stepper text', () => {
  it.each([
    ['3', { kind: 'value', value: 3 }],
    ['٣', { kind: 'value', value: 3 }],
    ['۱۲', { kind: 'value', value: 12 }],
    ['07', { kind: 'value', value: 7 }],
    ['99', { kind: 'value', value: 99 }],
    ['', { kind: 'value', value: '' }],
    ['0', { kind: 'value', value: 0 }],
    ['100', { kind: 'tooLarge' }],
    ['2.5', { kind: 'notWhole' }],
    ['-1', { kind: 'notWhole' }],
    ['1e1', { kind: 'notWhole' }],
    ['abc', { kind: 'notWhole' }],
  ])('"%s" gives %j', (text, expected) => {
    expect(readStepperText(text, 99)).toEqual(expected);
  });
});

describe('NumberStepper', () => {
  function Harness({ start }: { start: StepperValue }) {
    const [value, setValue] = useState(start);
    return <NumberStepper value={value} max={99} onChange={setValue} accessibilityLabel="Workers" />;
  }
  const field = () => screen.getByLabelText('Workers');

  beforeEach(() => jest.mocked(alert).mockClear());

  it.each([
    ['minus at 1', 1, 'Decrease', '1'],
    ['minus at 5', 5, 'Decrease', '4'],
    ['plus at 98', 98, 'Increase', '99'],
    ['plus at 99', 99, 'Increase', '99'],
  ])('%s', async (_case, start, button, expected) => {
    await render(<Harness start={start} />);
    await fireEvent.press(screen.getByLabelText(button));
    expect(field().props.value).toBe(expected);
    expect(alert).not.toHaveBeenCalled();
  });

  it('refuses 100 with the "Sorry" alert and keeps the value', async () => {
    await render(<Harness start={9} />);
    await fireEvent.changeText(field(), '100');
    expect(alert).toHaveBeenCalledWith('Sorry', 'The max number allowed is 99');
    expect(field().props.value).toBe('9');
  });

  it('refuses a fraction with a message and keeps the value', async () => {
    await render(<Harness start={2} />);
    await fireEvent.changeText(field(), '2.5');
    expect(alert).toHaveBeenCalledWith('Sorry', 'Please enter a whole number from 1 to 99');
    expect(field().props.value).toBe('2');
  });

  it.each([
    ['cleared', ''],
    ['zero', '0'],
  ])('shows 0 when %s and becomes 1 when left', async (_case, typed) => {
    await render(<Harness start={4} />);
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe('0');
    await fireEvent(field(), 'blur');
    expect(field().props.value).toBe('1');
  });
});
