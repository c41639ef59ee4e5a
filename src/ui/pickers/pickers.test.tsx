/*
 * Drives the pickers and overlays as a user would, through a real navigation root with a `Home`
 * screen, and checks what is on screen and what the callbacks receive. Time is faked: a test opens
 * something, moves the clock past the animation, acts, moves the clock again and flushes promises
 * before it expects the view to be gone. Each test starts from a fresh root, and modals left open
 * are dismissed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { installLaterViews, Navigation, NavigationRoot } from '../../platform/navigation';
import { laterViews } from '../../platform/navigation/laterViews';
import { haptics } from '../../platform/haptics';
import { persistor } from '../../store/store';
import { showCountryPicker } from './CountryPicker';
import { filterOptions, showItemPicker } from './ItemPicker';
import { showLanguagePicker } from './LanguagePicker';
import { hideLoadingOverlay, LOADING_OVERLAY_ID, showLoadingOverlay } from '../overlays/LoadingOverlay';
import { showMessageOverlay } from '../overlays/MessageOverlay';
import { pickerScreens } from './screens';
import { Sheet, SHEET_DURATION, type SheetHandle } from '../overlays/Sheet';
import { showWheelPickerOverlay } from './WheelPickerOverlay';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Animations run on the JavaScript driver here, so that fake timers drive them frame by frame.
jest.mock('../overlays/animation', () => ({ useNativeDriver: false }));
// Mock functions let the `MessageOverlay` test count the impacts.
jest.mock('../../platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));

const Home = () => <Text>Home</Text>;
Navigation.registerComponent('Home', () => Home);
// Registers the pickers under the names they are shown by, so the `show…` functions can open them
// here.
for (const [name, component] of Object.entries(pickerScreens))
  Navigation.registerComponent(name, () => component);

/**
 * The uneven capitals are deliberate: the country picker is expected to show 'Jordan' and 'Saudi
 * arabia', the language picker the labels as given.
 */
const countries = [
  { value: 962, label: 'JORDAN' },
  { value: 966, label: 'saudi arabia' },
];

/**
 * Moves the fake clock inside `act`, so state changes made by timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Fake timers do not run promise callbacks. This lets the ones already waiting run, such as those
 * that follow a finished closing animation.
 */
const flush = () => act(async () => void (await Promise.resolve()));

// The fake clock has to be in place before the first render, or timers started on mount would run
// on the real one.
beforeEach(async () => {
  jest.useFakeTimers();
  await render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Home', id: 'Home' } }] } } }),
  );
});

// The modals come with the later screens' code in the app.
beforeAll(() => installLaterViews(laterViews));
afterAll(() => persistor.pause());

// Open modals are dismissed while the fake clock is still installed; only then do real timers
// return.
afterEach(async () => {
  await act(() => Navigation.dismissAllModals());
  jest.useRealTimers();
});

describe('CountryPicker and LanguagePicker', () => {
  it.each([
    ['CountryPicker', showCountryPicker, ['Jordan', 'Saudi arabia']],
    ['LanguagePicker', showLanguagePicker, ['JORDAN', 'saudi arabia']],
  ])('%s reports the choice before its panel has gone', async (_name, show, labels) => {
    const onSelect = jest.fn();
    await act(() => show({ options: countries, onSelect }));
    await advance(250);
    expect(screen.getByText(labels[0])).toBeTruthy();
    // No time passes between this press and the next two expectations, so they show that the
    // callback runs at once while the panel is still drawn. The count at the end shows that
    // finishing the animation does not report the choice again.
    await fireEvent.press(screen.getByRole('button', { name: labels[1] }));
    expect(onSelect).toHaveBeenCalledWith(966);
    expect(screen.getByText(labels[1])).toBeTruthy();
    await advance(250);
    await flush();
    expect(screen.queryByText(labels[1])).toBeNull();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('marks the current choice, and only that one', async () => {
    await act(() => showLanguagePicker({ options: countries, onSelect: jest.fn(), selected: 966 }));
    await advance(250);
    expect(screen.getByRole('button', { name: 'saudi arabia' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A row that is not chosen may carry `selected: false` or no state at all; both pass.
    expect(screen.getByRole('button', { name: 'JORDAN' }).props.accessibilityState?.selected).toBeFalsy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(250);
    await flush();
  });

  it('takes one choice only, however many rows are pressed while it closes', async () => {
    const onSelect = jest.fn();
    await act(() => showLanguagePicker({ options: countries, onSelect }));
    await advance(250);
    await fireEvent.press(screen.getByRole('button', { name: 'saudi arabia' }));
    // The clock has not moved since the first press, so this row is still there to be pressed.
    // Comparing the whole call list checks both that 966 won and that nothing followed it.
    await fireEvent.press(screen.getByRole('button', { name: 'JORDAN' }));
    await advance(250);
    await flush();
    expect(onSelect.mock.calls).toEqual([[966]]);
    expect(screen.queryByText('JORDAN')).toBeNull();
  });

  // The backdrop is found as a button named 'Close', so both ways out run through the same steps.
  it.each([
    ['the Cancel button', 'Cancel'],
    ['the backdrop', 'Close'],
  ])('closing with %s never reports a choice', async (_case, button) => {
    const onSelect = jest.fn();
    await act(() => showCountryPicker({ options: countries, onSelect }));
    await advance(250);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await advance(250);
    await flush();
    expect(screen.queryByText('Jordan')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ItemPicker', () => {
  // The labels carry characters that are special in regular expressions, differ in the case of
  // 'retail', and include an empty one.
  const options = [
    { value: 1, label: 'Retail (shops)' },
    { value: 2, label: 'retail [online]' },
    { value: 3, label: 'Hotels.*' },
    { value: 4, label: '' },
  ];

  // Search text is matched literally, with case, anywhere in the label: 'Retail' leaves out
  // 'retail [online]', and 's)' is found at the end of 'Retail (shops)'. Read as a pattern, '('
  // would be invalid and '.*' would match every label. The empty search still leaves out option 4,
  // whose label is empty.
  it.each([
    ['', [1, 2, 3]],
    ['Retail', [1]],
    ['(', [1]],
    ['[online]', [2]],
    ['.*', [3]],
    ['s)', [1]],
    ['x', []],
  ])('the search %j finds %p, character for character', (search, values) => {
    expect(filterOptions(options, search).map((option) => option.value)).toEqual(values);
  });

  it('filters as the search changes and reports the choice while closing', async () => {
    const onSelect = jest.fn();
    await act(() => showItemPicker({ options, onSelect }));
    await advance(500);
    // 'Select' is the title when the caller passes no navigation options; the Cancel test below
    // passes its own.
    expect(screen.getByText('Select')).toBeTruthy();
    // A lone '[' occurs only in the label of option 2, so the other rows must go.
    await fireEvent.changeText(screen.getByLabelText('Search ...'), '[');
    expect(screen.queryByRole('button', { name: 'Retail (shops)' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'retail [online]' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    await advance(500);
    await flush();
    expect(screen.queryByText('Select')).toBeNull();
  });

  it('closes once and takes one choice when rows are pressed while it goes', async () => {
    const onSelect = jest.fn();
    await act(() => showItemPicker({ options, onSelect }));
    await advance(500);
    // A modal that takes its time to go, as on a phone, stays pressable meanwhile.
    const dismissModal = jest.spyOn(Navigation, 'dismissModal').mockReturnValue(new Promise(() => {}));
    // The mocked dismissal never resolves, so the picker stays mounted through all three presses.
    // Only the first may count: one report of 3 and one dismissal, even though Cancel is pressed
    // as well.
    await fireEvent.press(screen.getByRole('button', { name: 'Hotels.*' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retail (shops)' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelect.mock.calls).toEqual([[3]]);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // The real dismissal must be back before the next test, which expects the modal to disappear.
    dismissModal.mockRestore();
  });

  it('closes with its Cancel button without a choice', async () => {
    const onSelect = jest.fn();
    await act(() =>
      showItemPicker({ options, onSelect, navigationOptions: { topBar: { title: { text: 'Industry' } } } }),
    );
    await advance(500);
    expect(screen.getByText('Industry')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(500);
    await flush();
    expect(screen.queryByText('Industry')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('WheelPickerOverlay', () => {
  const options = [
    { value: 1, label: 'One' },
    { value: 2, label: 'Two' },
    { value: 3, label: 'Three' },
  ];

  // Opens the overlay with the number 2 as default. The layout event is fired by hand because the
  // test renderer does no layout, and the overlay shows its sheet from that event. The wait then
  // covers the opening animation.
  async function open(onSubmit: jest.Mock) {
    await act(() => showWheelPickerOverlay({ options, defaultValue: 2, onSubmit, label: 'Count' }));
    await fireEvent(screen.getByTestId('wheel-picker-overlay'), 'layout', { nativeEvent: { layout: {} } });
    await advance(450);
  }

  it('submits the default unchanged when the wheel was not turned', async () => {
    const onSubmit = jest.fn();
    await open(onSubmit);
    expect(screen.getByRole('adjustable', { name: 'Count' })).toHaveAccessibilityValue({ text: 'Two' });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The match is strict about type: the default must come back as the number 2, not as '2'.
    expect(onSubmit).toHaveBeenCalledWith(2);
    await advance(450);
    await flush();
    expect(screen.queryByText('Count')).toBeNull();
  });

  it('submits the turned value as text', async () => {
    const onSubmit = jest.fn();
    await open(onSubmit);
    const wheel = screen.getByRole('adjustable', { name: 'Count' });
    // Increment steps from row 1 to row 2. The wheel reports the new row, the overlay stores '3'
    // and the value text becomes 'Three'. No scroll is pending at submit, so the stored text
    // itself is what goes out.
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(wheel).toHaveAccessibilityValue({ text: 'Three' });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith('3');
  });
});

describe('Sheet', () => {
  // Works on the sheet alone through its handle, without navigation.
  it('draws nothing before show, and dismisses once when asked twice', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    await render(
      <Sheet ref={sheet} onDismiss={onDismiss}>
        <Text>Card</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Card')).toBeNull();
    await act(async () => void sheet.current?.show());
    await advance(SHEET_DURATION);
    expect(screen.getByText('Card')).toBeTruthy();
    // Counts how many of the two `dismiss()` promises resolve. They are not awaited inside `act`,
    // since the clock that lets the closing finish is moved only afterwards.
    let dismissed = 0;
    await act(async () => {
      void sheet.current?.dismiss().then(() => dismissed++);
      void sheet.current?.dismiss().then(() => dismissed++);
    });
    await advance(SHEET_DURATION);
    await flush();
    expect(screen.queryByText('Card')).toBeNull();
    // One `onDismiss` call but two resolved promises: the second request joins the closing already
    // under way, and its caller still learns when it is over.
    expect([onDismiss.mock.calls.length, dismissed]).toEqual([1, 2]);
  });
});

describe('LoadingOverlay', () => {
  // Shows are not counted: after two of them a single hide must be enough, both on screen and in
  // the navigation's own record of the overlay's id.
  it('shows one overlay for two shows, and one hide removes it', async () => {
    await act(async () => {
      showLoadingOverlay();
      showLoadingOverlay();
    });
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    await act(async () => hideLoadingOverlay());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(Navigation.isComponentShown(LOADING_OVERLAY_ID)).toBe(false);
    // Hiding when nothing is shown must do nothing and must not throw.
    await act(async () => hideLoadingOverlay());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('MessageOverlay', () => {
  it('pulses, shows the message and is gone after 300 + 1000 + 300 ms', async () => {
    await act(() => showMessageOverlay({ title: 'Saved', subTitle: 'Your profile is up to date' }));
    expect(haptics.impact).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your profile is up to date')).toBeTruthy();
    // The whole run takes 1600 ms, so at 1550 the message is in its last 300 ms and still mounted.
    // The further 60 ms reach 1610, just past the end.
    await advance(1550);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(60);
    await flush();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
