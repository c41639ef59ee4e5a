import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let alerts: QueuedAlert[] = [];
let nextKey = 0;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  alerts = next;
  listeners.forEach((listener) => listener());
}

/** Alerts wait their turn: the first one is shown until one of its buttons closes it. */
export const alertQueue = {
  add(alert: Omit<QueuedAlert, 'key'>) {
    publish([...alerts, { ...alert, key: ++nextKey }]);
  },
  close(key: number) {
    publish(alerts.filter((alert) => alert.key !== key));
  },
  current: (): QueuedAlert | undefined => alerts[0],
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
