import { createRecordingPush } from './recording';

// The push provider's native SDK is not part of this build: its identity calls are kept on the device so the
// session code runs unchanged, and the provider's SDK plugs in behind the same interface.
const randomId = () => `${Date.now().toString(16)}-${Math.random().toString(16).slice(2, 10)}`;

export const { service: pushService, record: pushRecord } = createRecordingPush(randomId);
