import type { PushNotificationService } from './types';

/** What the app has told the push service; the browser keeps it where tests and the demo can read it. */
export type PushRecord = {
  appId: string | null;
  inFocusDisplaying: number | null;
  externalUserId: string | null;
  tags: Record<string, string | boolean>;
};

/**
 * A push service that keeps what it is told and reports an identifier for this installation, as the
 * provider does once it has registered the device.
 */
export function createRecordingPush(
  makeId: () => string,
  onChange: (record: PushRecord) => void = () => undefined,
) {
  const record: PushRecord = { appId: null, inFocusDisplaying: null, externalUserId: null, tags: {} };
  let idsHandler: ((ids: { userId: string }) => void) | null = null;
  const service: PushNotificationService = {
    setInFocusDisplaying: (option) => void ((record.inFocusDisplaying = option), onChange(record)),
    init(appId) {
      record.appId = appId;
      onChange(record);
      const userId = makeId();
      setTimeout(() => idsHandler?.({ userId }), 0);
    },
    setExternalUserId: (id) => void ((record.externalUserId = id), onChange(record)),
    sendTags: (tags) => void ((record.tags = { ...record.tags, ...tags }), onChange(record)),
    onReceived: () => undefined,
    onOpened: () => undefined,
    onIds: (handler) => void (idsHandler = handler),
  };
  return { service, record };
}
