import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { NavigationComponent } from '../platform/navigation/types';

// The server-query cache loads with the first screen that queries, not at start: a screen's module wraps it
// with `withQueryClient`. Keep every such screen in the one module of later screens, as the web export
// moves a library that two lazy chunks import into the start-up bundle.

// Screens see fresh backend data every time they are shown.
export const queryClient = new QueryClient({ defaultOptions: { queries: { refetchOnMount: 'always' } } });

/** The screen drawn inside the process-wide query cache. */
export function withQueryClient(Screen: NavigationComponent): NavigationComponent {
  const WithQueryClient: NavigationComponent = (props: object) => {
    return (
      <QueryClientProvider client={queryClient}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  };
  WithQueryClient.displayName = `WithQueryClient(${Screen.displayName ?? Screen.name})`;
  // The navigation service reads the screen's own options from the registered component.
  WithQueryClient.options = Screen.options;
  return WithQueryClient;
}
