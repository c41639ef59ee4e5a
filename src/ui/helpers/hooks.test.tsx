import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { View } from 'react-native';
import { useComponentSize } from './useComponentSize';
import { useWatchChanges } from './watchChanges';

describe('useWatchChanges', () => {
  it('stays still at the first drawing and runs once per change of a watched value', async () => {
    const action = jest.fn();
    const { rerender } = await renderHook(
      ({ a, b }: { a: number; b: string }) => useWatchChanges(action, [a, b]),
      {
        initialProps: { a: 1, b: 'x' },
      },
    );
    expect(action).not.toHaveBeenCalled();
    await rerender({ a: 1, b: 'x' });
    expect(action).not.toHaveBeenCalled();
    await rerender({ a: 2, b: 'x' });
    expect(action).toHaveBeenCalledTimes(1);
    await rerender({ a: 2, b: 'x' });
    expect(action).toHaveBeenCalledTimes(1);
    await rerender({ a: 2, b: 'y' });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the latest action', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook(
      ({ action, value }: { action: () => void; value: number }) => useWatchChanges(action, [value]),
      {
        initialProps: { action: first, value: 1 },
      },
    );
    await rerender({ action: second, value: 2 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does not take the repeated first effect of strict mode for a change', async () => {
    const action = jest.fn();
    await renderHook(() => useWatchChanges(action, [1]), { wrapper: StrictMode });
    expect(action).not.toHaveBeenCalled();
  });
});

describe('useComponentSize', () => {
  function Measured() {
    const [size, onLayout] = useComponentSize();
    return (
      <View
        testID="box"
        onLayout={onLayout}
        accessibilityLabel={size ? `${size.width}x${size.height}` : 'none'}
      />
    );
  }

  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  it('has no size before the first report and the last one after', async () => {
    await render(<Measured />);
    expect(screen.getByLabelText('none')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('box'), 'layout', layout(120, 40));
    expect(screen.getByLabelText('120x40')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('box'), 'layout', layout(200, 50));
    expect(screen.getByLabelText('200x50')).toBeOnTheScreen();
  });
});
