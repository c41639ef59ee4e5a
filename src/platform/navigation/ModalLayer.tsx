import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCover } from './focus';
import { ModalWindow } from './ModalWindow';

// The layers drawn in a modal window of their own (alerts, sheets of a form), oldest first.
let layers: number[] = [];
let nextLayer = 0;
const listeners = new Set<() => void>();

function publish(next: number[]) {
  layers = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

const current = () => layers;

/** How many modal windows are open: the app's own layers are covered while any is. */
export function useModalLayerCount(): number {
  return useSyncExternalStore(subscribe, current, current).length;
}

type Props = { visible: boolean; onRequestClose: () => void; children: ReactNode };

/**
 * A transparent modal window above the app. While it shows, the app below it (and any earlier modal window)
 * is out of reach of the keyboard and screen readers.
 */
export function ModalLayer({ visible, onRequestClose, children }: Props) {
  const [layer] = useState(() => ++nextLayer);
  const shown = useSyncExternalStore(subscribe, current, current);
  const covered = shown.includes(layer) && shown[shown.length - 1] !== layer;

  useLayoutEffect(() => {
    if (!visible) return;
    publish([...layers, layer]);
    return () => publish(layers.filter((shown) => shown !== layer));
  }, [visible, layer]);

  const cover = useCover(covered);
  return (
    <ModalWindow visible={visible} active={visible && !covered} onRequestClose={onRequestClose}>
      <View {...cover} style={styles.fill}>
        {children}
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
