import { createRecordingPush, type PushRecord } from './recording';

const ID_KEY = 'push-user-id';

function installationId(): string {
  const existing = window.localStorage.getItem(ID_KEY);
  if (existing) return existing;
  const made = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}`;
  window.localStorage.setItem(ID_KEY, made);
  return made;
}

declare global {
  interface Window {
    __push?: PushRecord;
  }
}

// The browser has no push provider: the record is exposed on the window for the journeys and the demo.
export const { service: pushService, record: pushRecord } = createRecordingPush(installationId, (record) => {
  window.__push = { ...record, tags: { ...record.tags } };
});
