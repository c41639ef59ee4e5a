import { useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { connectionFailure } from '../api/apiClient';
import { alert } from '../platform/alert';
import { Navigation, ScreenSafeArea } from '../platform/navigation';
import type { NavigationComponent } from '../platform/navigation/types';
import { persistor, store } from '../store/store';

const restored = () => persistor.getState().bootstrapped;

/** Draws nothing until the persisted slices are back in the store, then its children. */
function PersistGate({ children }: { children: ReactNode }) {
  return useSyncExternalStore(persistor.subscribe, restored, restored) ? children : null;
}

/**
 * Draws a screen inside the device insets, the state store and the persistence gate,
 * which draws nothing until the stored `User` slice is back. The screen gets its properties unchanged.
 */
export function withAppProviders<P extends object>(props: P, Screen: ComponentType<P>): ReactElement {
  return (
    <ScreenSafeArea>
      <Provider store={store}>
        <PersistGate>
          <Screen {...props} />
        </PersistGate>
      </Provider>
    </ScreenSafeArea>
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

/**
 * Brings in a screen's code. A failed download is announced in the current language and forgotten, so the
 * next press that opens the screen loads it again; the opening command then fails without a further message.
 */
function loadScreen(source: ScreenSource): NavigationComponent | Promise<NavigationComponent> {
  const screen = source();
  if (!(screen instanceof Promise)) return wrap(screen);
  return screen.then(wrap, (error: unknown) => {
    const failure = connectionFailure(error);
    console.log('Screen code not loaded', failure.cause);
    alert(failure.message);
    throw failure;
  });
}

/** Registers a screen under its name; every instance is drawn through `withAppProviders`. */
export function registerScreenWithProviders(name: string, source: ScreenSource): void {
  // The screen's code is asked for once: a second import() of a chunk still loading would find it undefined.
  let wrapped: NavigationComponent | Promise<NavigationComponent> | undefined;
  Navigation.registerComponent(name, () => {
    if (!wrapped) {
      wrapped = loadScreen(source);
      if (wrapped instanceof Promise)
        wrapped.catch(() => {
          wrapped = undefined;
        });
    }
    return wrapped;
  });
}
