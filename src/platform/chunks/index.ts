import type { ChunkLoader } from './types';

// Phones carry every module in one bundle: there is nothing to download.
export const chunkLoader = { install: () => undefined } satisfies ChunkLoader;
