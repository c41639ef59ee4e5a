import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';
import { Navigation } from '../platform/navigation';
import type { NavigationComponent } from '../platform/navigation/types';
import { persistor, store } from '../store/store';
import { queryClient } from './queryClient';

/**
 * Draws a screen inside the device insets, the query cache, the state store and the persistence gate,
 * which draws nothing until the stored `User` slice is back. The screen gets its properties unchanged.
 */
export function withAppProviders<P extends object>(props: P, Screen: ComponentType<P>): ReactElement {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <Screen {...props} />
          </PersistGate>
        </Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** A screen's module: the component itself, or a loader that brings its code in when it is first shown. */
export type ScreenSource<C extends NavigationComponent = NavigationComponent> = () => C | Promise<C>;

function wrap(Screen: NavigationComponent): NavigationComponent {
  const Wrapped: NavigationComponent = (props: object) => withAppProviders(props, Screen);
  Wrapped.displayName = `WithAppProviders(${Screen.displayName ?? Screen.name})`;
  // The navigation service reads the screen's own options from the registered component.
  Wrapped.options = Screen.options;
  return Wrapped;
}

/** Registers a screen under its name; every instance is drawn through `withAppProviders`. */
export function registerScreenWithProviders(name: string, source: ScreenSource): void {
  // The screen's code is asked for once: a second import() of a chunk still loading would find it undefined.
  let wrapped: NavigationComponent | Promise<NavigationComponent> | undefined;
  Navigation.registerComponent(name, () => {
    if (!wrapped) {
      const screen = source();
      wrapped =
        screen instanceof Promise
          ? screen.then(wrap).catch((error) => {
              wrapped = undefined;
              throw error;
            })
          : wrap(screen);
    }
    return wrapped;
  });
}
