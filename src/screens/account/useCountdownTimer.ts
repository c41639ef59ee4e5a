import { useCallback, useEffect, useRef, useState } from 'react';

export const TICK_MS = 1000;

/** Seconds as minutes, a colon and two-digit seconds: 2:00, 1:59, …, 0:01. */
export function formatCountdown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Seconds left of a countdown that goes down by one each second, stops at 0 and stops with its screen. */
export function useCountdownTimer() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from: number, onZero?: () => void) => {
      stop();
      let left = from;
      setSeconds(left);
      timer.current = setInterval(() => {
        left -= 1;
        setSeconds(left);
        if (left <= 0) {
          stop();
          onZero?.();
        }
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
