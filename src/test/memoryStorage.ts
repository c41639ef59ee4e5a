// Device storage held in memory, shared by the plain and the secure store, for tests.
import { createMemoryStore } from '../platform/storage/fake';

export const memory = createMemoryStore();
export const deviceStorage = { plain: memory.store, secure: memory.store };
