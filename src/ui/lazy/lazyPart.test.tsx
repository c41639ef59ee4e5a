import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPart } from './lazyPart';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazyPart', () => {
  it('draws the fallback until the part has arrived, then the part with its properties', async () => {
    let arrive!: () => void;
    const load = jest.fn(
      () =>
        new Promise<{ default: typeof Greeting }>(
          (resolve) => (arrive = () => resolve({ default: Greeting })),
        ),
    );
    const Part = lazyPart(load, () => ({ height: 300 }));
    Part.preload();
    await render(
      <>
        <Part name="Amal" />
        <Part name="Omar" />
      </>,
    );
    expect(screen.queryByText(/Hello/)).toBeNull();
    arrive();
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    expect(screen.getByText('Hello Omar')).toBeOnTheScreen();
    // The preload and both drawings shared one download.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed download says so, and a press downloads again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ default: Greeting });
    const Part = lazyPart<{ name: string }>(load);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<Part name="Amal" />);
    const failure = await screen.findByRole('button', { name: /Could not load this part/ });
    expect(log).toHaveBeenCalledWith('Screen part not loaded', 'Loading chunk failed');
    log.mockRestore();
    await fireEvent.press(failure);
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
