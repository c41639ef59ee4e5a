export type PushTags = Record<string, string | boolean>;

/** A phone registered at the push registry: its push token and the secret that lets it change its tags. */
export type PushRegistration = { pushToken: string; deviceSecret: string };

/** Where the phone registers for pushes: the installation's backend, reached by the app's client. */
export type PushRegistry = {
  /** Registers the phone under the signed-in recruiter; fails without a session. */
  register(device: {
    pushToken: string;
    platform: 'ios' | 'android';
    tags: PushTags;
  }): Promise<PushRegistration>;
  /** Changes the tags of a registered phone, signed in or not. */
  updateTags(registration: PushRegistration, tags: PushTags): Promise<void>;
};

/** The push-notification service as the app's wrapper uses it. */
export type PushNotificationService = {
  setInFocusDisplaying(option: number): void;
  init(appId: string, options: { inFocusDisplaying: number; registry: PushRegistry }): void;
  setExternalUserId(id: string): void;
  sendTags(tags: PushTags): void;
  onReceived(handler: (notification: unknown) => void): void;
  onOpened(handler: (openResult: unknown) => void): void;
  onIds(handler: (ids: { userId: string; pushToken?: string }) => void): void;
};
