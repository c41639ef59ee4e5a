import { useSyncExternalStore } from 'react';
import type { laterViews } from './laterViews';

export type LaterViews = typeof laterViews;

let installed: LaterViews | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

const current = () => installed;

/** Hands the renderer the tabs, modal, top-bar and notice views once their code has arrived. */
export function installLaterViews(views: LaterViews): void {
  installed = views;
  listeners.forEach((listener) => listener());
}

/** The later views, or null until their code has arrived: what they draw waits for them. */
export function useLaterViews(): LaterViews | null {
  return useSyncExternalStore(subscribe, current, current);
}
