import { useEffect, useState } from 'react';

/**
 * False while a view is drawn for the first time, true from just after its first frame: what a start does not show
 * at once (a tab not selected, a page beside the shown one) waits for it, so that the first frame draws only
 * what is seen.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
