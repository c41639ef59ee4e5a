import type { NavigationEngine } from './engine';

/** The part of the browser window the history is kept in (a fake one in unit tests). */
export type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
};

const depthOf = (state: unknown): number => {
  const depth = (state as { navigationDepth?: unknown } | null)?.navigationDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
};

/**
 * Keeps one browser history entry per back step (pushed screen or modal), so the browser's back button
 * pops the top stack or dismisses the top modal. Every entry carries its depth, and the depth of the entry
 * the browser lands on is taken as where the history stands. Steps the app takes itself are mirrored by
 * going back in the history; as the browser does that later, nothing else is written to the history until
 * it has arrived, and the history is brought in step again from there.
 */
export function installBackNavigation(
  engine: NavigationEngine,
  target: HistoryWindow | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!target?.history) return () => undefined;
  const history = target.history;
  // The entry the app starts on is its first screen: the history never goes back past it.
  history.replaceState({ navigationDepth: 0 }, '');
  let depth = 0;
  // A step back of the app's own that the browser has not taken yet.
  let travelling = false;

  const sync = () => {
    if (travelling) return;
    const wanted = engine.backDepth();
    while (depth < wanted) {
      depth += 1;
      history.pushState({ navigationDepth: depth }, '');
    }
    if (depth > wanted) {
      travelling = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    const ours = travelling;
    travelling = false;
    depth = landed;
    // The browser's back: one screen back. Its forward, or a back while the app is at its first screen,
    // is undone by bringing the history in step again.
    if (!ours && landed < engine.backDepth()) engine.handleBack();
    sync();
  };

  target.addEventListener('popstate', onPopState as EventListener);
  const unsubscribe = engine.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPopState as EventListener);
    unsubscribe();
  };
}
