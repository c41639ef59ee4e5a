import { useEffect, useRef } from 'react';

function differs(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length !== next.length || next.some((value, index) => !Object.is(value, previous[index]));
}

/**
 * Runs the action after a drawing in which one of the watched values differs from the drawing before; never
 * after the first drawing. Comparing values (rather than counting runs) keeps a repeated effect from firing.
 */
export function useWatchChanges(action: () => void, watched: readonly unknown[]): void {
  const previous = useRef(watched);
  useEffect(() => {
    const changed = differs(previous.current, watched);
    previous.current = watched;
    if (changed) action();
  });
}

/**
 * `useWatchChanges` under its written name; screens call the `use…` name, which the hooks lint can check (the
 * cost of the written name: an alias nobody calls).
 * @public
 * @alias
 */
export const watchChanges = useWatchChanges;
