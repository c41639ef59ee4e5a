import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Keyboard, Platform, Text, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BottomActionButton } from './BottomActionButton';
import { ScreenInsets } from './ScreenInsets';

const insets = (bottom: number) => ({ top: 47, bottom, left: 0, right: 0 });

const bar = () => screen.getByRole('button', { name: 'Book' }).parent!;

describe('BottomActionButton', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [34, 34],
    [0, 10],
  ])('pads a bottom inset of %p with %p', async (bottom, padding) => {
    await render(
      <SafeAreaInsetsContext.Provider value={insets(bottom)}>
        <BottomActionButton text="Book" containerStyle={{ marginTop: 3 }} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(bar()).toHaveStyle({ paddingBottom: padding, backgroundColor: '#fff', marginTop: 3 });
  });

  it('passes its other properties to the button and draws the prefix before it', async () => {
    const onPress = jest.fn();
    await render(
      <BottomActionButton text="Book" type="secondary" onPress={onPress} prefix={<Text>Total</Text>} />,
    );
    expect(screen.getByText('Total')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Book' })).toHaveStyle({ backgroundColor: '#6D28B8', flex: 1 });
  });

  it.each(['android', 'web'] as const)('on %s does not listen to the keyboard', async (platform) => {
    Platform.OS = platform;
    const addListener = jest.spyOn(Keyboard, 'addListener');
    await render(<BottomActionButton text="Book" />);
    expect(addListener).not.toHaveBeenCalled();
  });

  it('on iOS rides on the keyboard over the duration it reports and returns when it hides', async () => {
    Platform.OS = 'ios';
    const addListener = jest.spyOn(Keyboard, 'addListener');
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = await render(<BottomActionButton text="Book" />);
    expect(addListener).toHaveBeenCalledWith('keyboardWillChangeFrame', expect.any(Function));
    const listener = addListener.mock.calls[0][1] as (event: KeyboardEvent) => void;
    const moveKeyboardTo = async (screenY: number) => {
      await act(async () => {
        listener({
          duration: 250,
          easing: 'keyboard',
          startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
          endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY },
        });
        jest.advanceTimersByTime(300);
      });
    };
    await moveKeyboardTo(500);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -344, duration: 250 }),
    );
    await moveKeyboardTo(844);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 250 }),
    );
    expect(bar()).toHaveStyle({ transform: [{ translateY: expect.anything() }] });
    const subscription = addListener.mock.results[0].value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    await unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('ScreenInsets', () => {
  it('hands the insets read at the first drawing and the bottom tabs height', async () => {
    const seen = jest.fn(() => null);
    const { rerender } = await render(
      <SafeAreaInsetsContext.Provider value={insets(34)}>
        <ScreenInsets>{seen}</ScreenInsets>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(seen).toHaveBeenLastCalledWith({
      bottomSpace: 34,
      topSpace: 47,
      bottomTabsHeight: expect.any(Number),
    });
    await rerender(
      <SafeAreaInsetsContext.Provider value={insets(0)}>
        <ScreenInsets>{seen}</ScreenInsets>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ bottomSpace: 34 }));
  });

  it('gives 0 outside a safe-area provider', async () => {
    const seen = jest.fn(() => null);
    await render(<ScreenInsets>{seen}</ScreenInsets>);
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ bottomSpace: 0, topSpace: 0 }));
  });
});
