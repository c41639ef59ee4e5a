/*
 * Passes the engine down to the navigation views and redraws them when its state changes.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { NavigationEngine } from './engine';
import type { NavigationState } from './layoutTree';

export const EngineContext = createContext<NavigationEngine | null>(null);

export function useEngine(): NavigationEngine {
  const engine = useContext(EngineContext);
  if (!engine) throw new Error('Navigation views are drawn only inside NavigationRoot');
  return engine;
}

export function useNavigationState(engine: NavigationEngine): NavigationState {
  // getState must return the same object until something changes, or React would keep redrawing.
  return useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);
}
