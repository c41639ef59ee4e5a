import type { RefObject } from 'react';

type Focusable = { focus(): void };

/** An action that moves the keyboard focus to the referenced input; forms chain their fields with it. */
export function focusOn(ref: RefObject<Focusable | null>): () => void {
  return () => ref.current?.focus();
}
