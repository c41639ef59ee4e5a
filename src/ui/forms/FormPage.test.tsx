import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FormPage } from './FormPage';

const insets = { top: 0, bottom: 0, left: 0, right: 0 };

describe('FormPage action', () => {
  it('drops presses while the submission runs, and submits at once on the first press after it', async () => {
    let finish: () => void = () => undefined;
    const onAction = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <FormPage title="Welcome Back!" actionText="Login" actionEnabled onAction={onAction}>
          <Text>fields</Text>
        </FormPage>
      </SafeAreaInsetsContext.Provider>,
    );
    const login = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await login();
    await login();
    expect(onAction).toHaveBeenCalledTimes(1);
    // The submission fails and its alert is answered: the very next press, well inside a second, submits.
    await act(async () => finish());
    await login();
    expect(onAction).toHaveBeenCalledTimes(2);
  });
});
