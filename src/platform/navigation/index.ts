import { navigationEngine } from './instance';
import type { NavigationService } from './types';

export const Navigation: NavigationService = navigationEngine;
export { NavigationRoot } from './NavigationRoot';
export { useFrameSize } from './frame';
export { setIconRenderer } from './icons';
export type * from './types';
export { DialogView, useCover } from './focus';
export { topBarItemArea } from './topBarItemArea';
export { ModalLayer } from './ModalLayer';
export { ScreenSafeArea } from './safeArea';
export { installLaterViews } from './laterViewSlot';
