/** The push-notification service as the app's wrapper uses it. */
export type PushNotificationService = {
  setInFocusDisplaying(option: number): void;
  init(appId: string, options: { inFocusDisplaying: number }): void;
  setExternalUserId(id: string): void;
  sendTags(tags: Record<string, string | boolean>): void;
  onReceived(handler: (notification: unknown) => void): void;
  onOpened(handler: (openResult: unknown) => void): void;
  onIds(handler: (ids: { userId: string; pushToken?: string }) => void): void;
};
