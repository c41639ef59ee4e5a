import type { NavigationEngine } from './engine';

/**
 * Keeps one browser history entry per back step (pushed screen or modal), so the browser's back button
 * pops the top stack or dismisses the top modal. Steps the app takes itself are mirrored by going back
 * in the history; the popstate those cause is not a user's back press.
 */
export function installBackNavigation(engine: NavigationEngine): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  let depth = 0;
  let ignoredPops = 0;

  const sync = () => {
    const wanted = engine.backDepth();
    while (depth < wanted) {
      window.history.pushState({ navigationDepth: depth + 1 }, '');
      depth += 1;
    }
    if (depth > wanted) {
      ignoredPops += 1;
      window.history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    depth = Math.max(0, depth - 1);
    engine.handleBack();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = engine.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
