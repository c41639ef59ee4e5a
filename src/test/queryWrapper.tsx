import { QueryCache, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { reportFailure } from '../ui/feedback/reportFailure';

/** A query cache of its own for one test, reporting failures as the app's does, with its provider. */
export function makeQueryWrapper() {
  const client = new QueryClient({
    queryCache: new QueryCache({ onError: (error) => reportFailure(error) }),
    defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'always' } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}
