import { useEffect, useRef } from 'react';

function differs(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length !== next.length || next.some((value, index) => !Object.is(value, previous[index]));
}

/**
 * Runs the action after a drawing in which one of the watched values differs from the drawing before; never
 * after the first drawing. Comparing values (rather than counting runs) keeps a repeated effect from firing.
 */
function useWatchChanges(action: () => void, watched: readonly unknown[]): void {
  const previous = useRef(watched);
  useEffect(() => {
    const changed = differs(previous.current, watched);
    previous.current = watched;
    if (changed) action();
  });
}

/** `useWatchChanges` under the name screens know it by; call it like a hook, at the top of a component. */
export const watchChanges = useWatchChanges;
