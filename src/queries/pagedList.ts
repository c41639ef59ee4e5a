import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** One answer of a paged endpoint: the items of the page and the total over all pages. */
export type PageAnswer<T> = { items: T[]; count: number };

export type PagedListState<T> = {
  items: T[];
  count: number;
  /** The page number of the last page that arrived. */
  page: number;
  fetching: boolean;
};

/**
 * A list loaded page by page. Page 1 replaces the items, later pages are appended; the page number moves
 * only when its page has arrived, so a failed or cancelled load-more leaves it where it was and the next
 * load-more asks for the same page again. A load-more while a request runs, or once every item is there,
 * asks for nothing. Failures go to `onError`; of overlapping requests only the newest clears `fetching`.
 */
export class PagedList<T> {
  private state: PagedListState<T> = { items: [], count: 0, page: 1, fetching: false };
  private listeners = new Set<() => void>();
  private latest = 0;

  constructor(
    private fetchPage: (page: number) => Promise<PageAnswer<T>>,
    private onError: (error: unknown) => void,
  ) {}

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get endReached(): boolean {
    return this.state.items.length >= this.state.count;
  }

  /** Loads the current page; unless forced, only when the list is still empty. */
  fetch(forced = false): Promise<void> {
    if (!forced && this.state.items.length > 0) return Promise.resolve();
    return this.load(this.state.page);
  }

  /** Starts again at page 1. */
  refresh(): Promise<void> {
    return this.load(1);
  }

  /** Asks for the page after the last one, while there are more items and no request runs. */
  loadMore(): Promise<void> {
    if (this.state.fetching || this.endReached) return Promise.resolve();
    return this.load(this.state.page + 1);
  }

  private set(change: Partial<PagedListState<T>>) {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private async load(page: number): Promise<void> {
    const request = ++this.latest;
    this.set({ fetching: true });
    try {
      const { items, count } = await this.fetchPage(page);
      this.set({ items: page === 1 ? items : [...this.state.items, ...items], count, page });
    } catch (error) {
      this.onError(error);
    } finally {
      if (request === this.latest) this.set({ fetching: false });
    }
  }
}

/** A `PagedList` kept for the life of the calling screen, with its state drawn as it changes. */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  onError: (error: unknown) => void,
): { list: PagedList<T>; state: PagedListState<T> } {
  // The latest callbacks are used without making a new list, which would lose the loaded pages.
  const callbacks = useRef({ fetchPage, onError });
  useEffect(() => {
    callbacks.current = { fetchPage, onError };
  });
  const [list] = useState(
    () =>
      new PagedList<T>(
        (page) => callbacks.current.fetchPage(page),
        (error) => callbacks.current.onError(error),
      ),
  );
  const state = useSyncExternalStore(list.subscribe, list.getState);
  return { list, state };
}
