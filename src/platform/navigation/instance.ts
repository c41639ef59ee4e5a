import { getConstants } from './constants';
import { createNavigationEngine } from './engine';

/** The app's one navigation service. */
export const navigationEngine = createNavigationEngine(getConstants);
