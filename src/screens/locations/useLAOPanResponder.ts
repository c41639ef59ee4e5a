import { useEffect, useMemo, useRef } from 'react';
import { Animated, Keyboard, PanResponder } from 'react-native';

/** The two resting places of the results panel, as distances from the screen's top edge. */
export type PanelStops = { top: number; mid: number; screenHeight: number };

// A finger that moved less than this is still deciding, and more than this sideways is not dragging the panel.
const SLOP = 8;
const STILL_MS = 50;

/**
 * Where a released panel goes, from its position `p` and the finger's vertical speed `v` (negative upwards):
 * the first rule that holds decides; null means it stays where it is.
 */
export function releaseTarget(p: number, v: number, { top, mid, screenHeight }: PanelStops): number | null {
  const aboveMid = p < mid;
  if (aboveMid && v < 0) return top;
  if (aboveMid && v > 0) return mid;
  if (p > mid && v < 0) return mid;
  if (aboveMid && p - top > 0.2 * screenHeight) return mid;
  if (p - top < 0.2 * screenHeight) return top;
  if (aboveMid) return mid;
  if (p - mid < 0.1 * screenHeight) return mid;
  return null;
}

/** Whether the panel, rather than its list, takes a drag that moved by (dx, dy) from a panel resting at `rest`. */
export function panelTakesDrag(dx: number, dy: number, rest: number, { top, mid }: PanelStops): boolean {
  if (dx === 0 && dy === 0) return false;
  if (Math.abs(dx) > SLOP) return false;
  if (rest === top && dy < 0) return false;
  if (rest === mid && Math.abs(dy) < SLOP) return false;
  return true;
}

/**
 * The dragging of the map picker's results panel: its animated position (starting at mid), the handlers for the
 * panel's view and `moveTo` to spring it to a stop. `onRest` hears every position the panel has kept for 50 ms.
 */
export function useLAOPanResponder(stops: PanelStops, onRest: (position: number) => void) {
  const position = useRef(new Animated.Value(stops.mid)).current;
  const rest = useRef(stops.mid);
  const current = useRef(stops.mid);
  const stopsRef = useRef(stops);
  const onRestRef = useRef(onRest);
  useEffect(() => {
    onRestRef.current = onRest;
  });

  // New stops (the screen measured itself): a panel resting on a stop moves to the same stop.
  useEffect(() => {
    const previous = stopsRef.current;
    stopsRef.current = stops;
    if (rest.current === previous.mid || rest.current === previous.top) {
      const next = rest.current === previous.top ? stops.top : stops.mid;
      rest.current = next;
      position.setValue(next);
    }
  }, [stops, position]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const id = position.addListener(({ value }) => {
      current.current = value;
      clearTimeout(timer);
      timer = setTimeout(() => onRestRef.current(value), STILL_MS);
    });
    return () => {
      clearTimeout(timer);
      position.removeListener(id);
    };
  }, [position]);

  const moveTo = useMemo(
    () => (target: number) => {
      rest.current = target;
      Animated.spring(position, { toValue: target, useNativeDriver: false, bounciness: 0 }).start();
    },
    [position],
  );

  const panHandlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => {
          Keyboard.dismiss();
          return panelTakesDrag(dx, dy, rest.current, stopsRef.current);
        },
        onPanResponderGrant: () => position.stopAnimation(),
        onPanResponderMove: (_, { dy }) => {
          const { top, mid } = stopsRef.current;
          position.setValue(Math.min(mid, Math.max(top, rest.current + dy)));
        },
        onPanResponderRelease: (_, { vy }) => {
          const target = releaseTarget(current.current, vy, stopsRef.current);
          if (target === null) rest.current = current.current;
          else moveTo(target);
        },
        onPanResponderTerminate: () => moveTo(rest.current),
      }).panHandlers,
    [position, moveTo],
  );

  return { position, panHandlers, moveTo, restingAt: () => rest.current };
}
