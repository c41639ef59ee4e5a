import { QueryClient } from '@tanstack/react-query';

// Screens see fresh backend data every time they are shown.
export const queryClient = new QueryClient({ defaultOptions: { queries: { refetchOnMount: 'always' } } });
