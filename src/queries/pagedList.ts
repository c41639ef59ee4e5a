import {
  InfiniteQueryObserver,
  type InfiniteData,
  type QueryObserverResult,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** One answer of a paged endpoint: the items of the page and the total over all pages. */
export type PageAnswer<T> = { items: T[]; count: number };

export type PagedListState<T> = {
  items: T[];
  count: number;
  /** The page number of the last page that arrived. */
  page: number;
  fetching: boolean;
  /** The failure of the last request, while no page has arrived since. */
  error: unknown;
};

export type PagedListOptions<T> = {
  client: QueryClient;
  /** Where the pages lie in the query cache. */
  queryKey: QueryKey;
  /** The queries whose requests a new one of this list cancels (the lists that share one request slot). */
  cancels?: QueryKey;
  fetchPage: (page: number, signal: AbortSignal) => Promise<PageAnswer<T>>;
  onError: (error: unknown) => void;
};

type Pages<T> = InfiniteData<PageAnswer<T>, number>;

const EMPTY = { items: [], count: 0, page: 1 };

/**
 * A list loaded page by page into the query cache. Page 1 replaces the items, later pages are appended; the
 * page number moves only when its page has arrived, so a failed or cancelled load-more leaves it where it was
 * and the next load-more asks for the same page again. A load-more while a request runs, or once every item is
 * there, asks for nothing. Failures go to `onError`; a newer request cancels the older one through its signal.
 */
export class PagedList<T> {
  private observer: InfiniteQueryObserver<PageAnswer<T>, unknown, Pages<T>, QueryKey, number>;
  private state: PagedListState<T> | undefined;
  private seen: object | undefined;

  constructor(private options: PagedListOptions<T>) {
    this.observer = new InfiniteQueryObserver(options.client, {
      queryKey: options.queryKey,
      queryFn: ({ pageParam, signal }) => options.fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last, all, lastPage) =>
        all.reduce((sum, answer) => sum + answer.items.length, 0) < last.count ? lastPage + 1 : undefined,
      // The list asks for its pages itself, by the rules above; the cache never refetches them on its own.
      enabled: false,
      meta: { quiet: true },
    });
  }

  // Drawn from the query's own state, which is replaced, never changed, at every step of a request.
  private derive(): PagedListState<T> {
    const query = this.options.client.getQueryCache().find<Pages<T>>({
      queryKey: this.options.queryKey,
      exact: true,
    });
    const queryState = query?.state;
    if (queryState === this.seen && this.state) return this.state;
    this.seen = queryState;
    const data = queryState?.data;
    const fetching = queryState?.fetchStatus === 'fetching';
    const error = queryState?.status === 'error' ? queryState.error : null;
    if (!data || data.pages.length === 0) return { ...EMPTY, fetching, error };
    return {
      items: data.pages.flatMap((answer) => answer.items),
      count: data.pages[data.pages.length - 1].count,
      page: data.pageParams[data.pageParams.length - 1],
      fetching,
      error,
    };
  }

  getState = (): PagedListState<T> => {
    this.state = this.derive();
    return this.state;
  };

  /**
   * Draws the list as it changes. While it is drawn, an invalidation of its query (a change reported
   * elsewhere) loads it again from page 1.
   */
  subscribe = (listener: () => void): (() => void) => {
    const { client } = this.options;
    const stopDrawing = this.observer.subscribe(() => listener());
    const hash = this.observer.getCurrentQuery().queryHash;
    const stopWatching = client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'invalidate' && event.query.queryHash === hash)
        void this.refresh();
    });
    return () => {
      stopDrawing();
      stopWatching();
    };
  };

  get endReached(): boolean {
    const { items, count } = this.getState();
    return items.length >= count;
  }

  /** Loads the list again from page 1; unless forced, only when it is still empty. */
  fetch(forced = false): Promise<void> {
    if (!forced && this.getState().items.length > 0) return Promise.resolve();
    return this.refresh();
  }

  /** Starts again at page 1: the later pages are dropped, page 1 is asked for again. */
  async refresh(): Promise<void> {
    const { client, queryKey } = this.options;
    this.cancelOthers();
    client.setQueryData<Pages<T>>(
      queryKey,
      (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    );
    this.settle(await this.observer.refetch({ cancelRefetch: true }));
  }

  /** Asks for the page after the last one, while there are more items and no request runs. */
  async loadMore(): Promise<void> {
    if (this.getState().fetching || this.endReached) return;
    this.cancelOthers();
    this.settle(await this.observer.fetchNextPage({ cancelRefetch: false }));
  }

  // The cache cancels at once; only its promise waits for the requests to end, which this list does not need.
  private cancelOthers(): void {
    const { client, cancels } = this.options;
    if (cancels) void client.cancelQueries({ queryKey: cancels });
  }

  // A request that a newer one replaced ends without a result of its own and reports nothing.
  private settle(result: QueryObserverResult<Pages<T>, unknown>) {
    if (result.isError && !result.isFetching && result.errorUpdatedAt >= result.dataUpdatedAt)
      this.options.onError(result.error);
  }
}

/** A `PagedList` kept for the life of the calling screen, with its state drawn as it changes. */
export function usePagedList<T>(options: PagedListOptions<T>): {
  list: PagedList<T>;
  state: PagedListState<T>;
} {
  // The latest callbacks are used without making a new list, which would lose its place in the cache.
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  const [list] = useState(
    () =>
      new PagedList<T>({
        ...options,
        fetchPage: (page, signal) => callbacks.current.fetchPage(page, signal),
        onError: (error) => callbacks.current.onError(error),
      }),
  );
  const state = useSyncExternalStore(list.subscribe, list.getState);
  return { list, state };
}
