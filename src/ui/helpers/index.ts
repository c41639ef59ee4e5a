export { capitalize, getFirstOfEachWord, truncateText } from './text';
export { useComponentSize } from './useComponentSize';
export type { ComponentSize } from './useComponentSize';
export { useWatchChanges, watchChanges } from './watchChanges';
