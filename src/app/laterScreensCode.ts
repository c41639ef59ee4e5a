import { lazyModule } from '../platform/lazyModule';

type LaterScreens = typeof import('../screens/laterScreens');

/** The code of every later screen: one chunk, downloaded once for all of them. */
export const laterScreensCode = lazyModule<LaterScreens>(() => import('../screens/laterScreens'));
