import { isCancelled, type ApiError } from '../../api/apiClient';
import { alert } from '../../platform/alert';

/** Shows a failed request's message in an alert; a cancelled request, which carries none, shows nothing. */
export function reportFailure(error: unknown): void {
  if (isCancelled(error)) return;
  const message = (error as ApiError | undefined)?.message;
  if (typeof message === 'string' && message) alert(message);
}

type QueryOptions<T> = {
  queryKey: readonly unknown[];
  queryFn: (context: { signal: AbortSignal }) => Promise<T>;
};

/** The query with each failed request reported once, as it fails, however often its result is drawn. */
export function reporting<T>(query: QueryOptions<T>): QueryOptions<T> {
  return {
    ...query,
    queryFn: (context) =>
      query.queryFn(context).catch((error: unknown) => {
        reportFailure(error);
        throw error;
      }),
  };
}
