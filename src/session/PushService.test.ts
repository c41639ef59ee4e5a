/*
 * Runs the push service through whole app starts, logins and logouts against a mocked phone and a
 * fake backend. Each test calls startApp, which loads fresh modules and returns handles to that
 * run's storage, requests and session functions. Passing one run's stored values to the next
 * startApp imitates closing and reopening the app. Work continues in the background after login
 * and logout return, so the tests settle before they look at the requests.
 */
import type { SeenRequest } from '../test/fakeFetch';

// The phone's notification service; each test sets what the phone answers.
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[phone-1]' })),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
};
// The factory runs when the module is first required, inside startApp, by which time
// mockNotifications has its value. Jest hoists this call and lets the factory use an outer
// variable because its name starts with mock.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('../platform/storage', () => require('../test/memoryStorage'));

const PUSH_TOKEN = 'ExponentPushToken[phone-1]';

/** Waits until the app has nothing more to do: storage, the phone's answers and the fake backend. */
const settle = async () => {
  // Each turn is a timer, so the promise callbacks already queued run before the next one. Twenty
  // turns leave room for chains of storage, phone and backend calls; a longer chain would need
  // more.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Options = { failRegistration?: boolean; os?: 'android' };

/**
 * A fresh start of the app on the same phone: new modules, the device storage kept from the run before, and a
 * backend that registers phones and takes their tags.
 */
function startApp(kept: Map<string, string> = new Map(), options: Options = {}) {
  // Must come before the requires below: it gives the run its own PushService.instance, push
  // record and API client, as a new process would have. The platform is then replaced on the newly
  // loaded react-native, before the push code is loaded.
  jest.resetModules();
  if (options.os) jest.replaceProperty(require('react-native').Platform, 'OS', options.os);
  const { memory } = require('../test/memoryStorage');
  // The reset also gave this run an empty storage, so the earlier values are copied in before the
  // service starts and can read them.
  for (const [key, value] of kept) memory.values.set(key, value);
  const { installFakeFetch } = require('../test/fakeFetch');
  const requests: SeenRequest[] = installFakeFetch((request: SeenRequest) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/push/devices')) {
      // An Error as the answer plays a request that never reached the backend, unlike an answer
      // with an error status.
      if (options.failRegistration) return new TypeError('Network request failed');
      const body = request.body as { pushToken: string; tags: object };
      // Echoes the token and tags it was sent and adds a fixed secret, which the tests later look
      // for in the tag requests.
      return { body: { device: { pushToken: body.pushToken, deviceSecret: 'secret-1', tags: body.tags } } };
    }
    if (path.endsWith('/push/devices/tags')) return { body: { device: {} } };
    return { body: {} };
  });
  // Required after the reset, so this is the same client instance that PushService and the login
  // code use in this run.
  const { apiClient } = require('../api/apiClient');
  apiClient.setUrlForEnv('production');
  apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined });
  const { PushService } = require('./PushService');
  PushService.create();
  return {
    memory: memory as { values: Map<string, string> },
    requests,
    // Filters at the time of the call, so requests that arrive later are included; the request
    // that ends the session is left out.
    pushRequests: () => requests.filter((r) => r.url.includes('/push/')),
    pushRecord: require('../platform/push').pushRecord,
    handleLogin: require('./handleLogin').handleLogin,
    handleLogout: require('./handleLogout').handleLogout,
    settings: require('../config').settings,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the two answers that tests override are
  // put back by hand below.
  jest.clearAllMocks();
  mockNotifications.requestPermissionsAsync.mockImplementation(async () => ({ granted: true }));
  mockNotifications.getExpoPushTokenAsync.mockImplementation(async () => ({
    type: 'expo',
    data: PUSH_TOKEN,
  }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('PushService on the phone', () => {
  it("registers the phone's Expo push token under the session, with the recruiter's id and tags", async () => {
    const app = startApp();
    await settle();
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: app.settings.pushAppId,
    });
    // The start has already asked the phone for its token, but without a session nothing is sent
    // to the backend.
    expect(app.pushRequests()).toEqual([]);

    await app.handleLogin({ userId: 42, token: 'tok' });
    await settle();
    // The login was given the number 42; the push identity holds it as text.
    expect(app.pushRecord.externalUserId).toBe('42');
    expect(app.pushRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'http://localhost:8080/api/v1/push/devices',
        headers: expect.objectContaining({ authorization: 'tok' }),
        body: { pushToken: PUSH_TOKEN, platform: 'ios', tags: { logout: false, lang: 'en' } },
      }),
    ]);
    // The identifier report keeps this installation's id; received and opened notifications do nothing more.
    expect(app.memory.values.get('NOTIFICATION_TOKEN')).toEqual(
      app.memory.values.get('push-installation-id'),
    );
    // Takes the callback the app passed to the phone's listener, so the test can deliver a
    // notification by hand.
    const [received] = mockNotifications.addNotificationReceivedListener.mock.calls[0] as [
      (n: unknown) => void,
    ];
    const [opened] = mockNotifications.addNotificationResponseReceivedListener.mock.calls[0] as [() => void];
    expect(() => received({ request: { content: { title: 'x' } } })).not.toThrow();
    expect(opened()).toBeUndefined();
  });

  it('on Android makes the notification channel before asking, and registers as an Android phone', async () => {
    const order: string[] = [];
    mockNotifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    mockNotifications.requestPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return { granted: true };
    });
    const app = startApp(new Map(), { os: 'android' });
    // Login follows without settling, while the start is still under way; the phone must be
    // registered all the same.
    await app.handleLogin({ userId: 42, token: 'tok' });
    await settle();
    expect(order).toEqual(['channel', 'permission']);
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Notifications',
      importance: 3,
    });
    expect(app.pushRequests()[0].body).toMatchObject({ platform: 'android' });
  });

  it('registers a renewed push token in place of the old one', async () => {
    const app = startApp();
    await app.handleLogin({ userId: 42, token: 'tok' });
    await settle();
    const [renew] = mockNotifications.addPushTokenListener.mock.calls[0] as [
      (token: object) => Promise<void>,
    ];
    // Set before the listener is called, because the app exchanges the new device token for an
    // Expo token during that call.
    mockNotifications.getExpoPushTokenAsync.mockResolvedValue({
      type: 'expo',
      data: 'ExponentPushToken[phone-2]',
    });
    await renew({ type: 'ios', data: 'device-2' });
    await settle();
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith({
      projectId: app.settings.pushAppId,
      devicePushToken: { type: 'ios', data: 'device-2' },
    });
    expect(app.pushRequests().map((r) => (r.body as { pushToken: string }).pushToken)).toEqual([
      PUSH_TOKEN,
      'ExponentPushToken[phone-2]',
    ]);
    // The same token reported again registers nothing more.
    await renew({ type: 'ios', data: 'device-2' });
    await settle();
    expect(app.pushRequests()).toHaveLength(2);
  });

  it("sends the logout tag with the phone's own secret, after the session header is gone", async () => {
    const app = startApp();
    await settle();
    await app.handleLogin({ userId: 42, token: 'tok' });
    await settle();
    await app.handleLogout();
    await settle();
    // Skips the first push request, the registration made at login, and takes the second.
    const [, tags] = app.pushRequests();
    expect(tags).toMatchObject({
      method: 'PUT',
      url: 'http://localhost:8080/api/v1/push/devices/tags',
      headers: expect.objectContaining({ 'x-device-secret': 'secret-1' }),
      body: { pushToken: PUSH_TOKEN, tags: { logout: true, lang: 'en' } },
    });
    // handleLogout hands over the tag before it drops the session header, yet the request leaves
    // without that header. The phone's secret alone has to identify it.
    expect(tags.headers.authorization).toBeUndefined();

    // A signed-out start sends the logout again only if it has not landed.
    const next = startApp(app.memory.values);
    await settle();
    await next.handleLogout();
    await settle();
    expect(next.pushRequests()).toEqual([]);
  });

  it('lands the logout tag at the next start when the session ended while the app was closed', async () => {
    const app = startApp();
    await settle();
    await app.handleLogin({ userId: 42, token: 'tok' });
    await settle();

    // The first run never logged out, so its storage holds the registration but no logout that has
    // landed.
    const next = startApp(app.memory.values);
    await settle();
    await next.handleLogout();
    await settle();
    // The secret comes from storage, as this run registers nothing. The tags hold no lang because
    // no login has set one in this run.
    expect(next.pushRequests()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        headers: expect.objectContaining({ 'x-device-secret': 'secret-1' }),
        body: { pushToken: PUSH_TOKEN, tags: { logout: true } },
      }),
    ]);
  });

  it.each([
    [
      'the notification permission is refused',
      () => mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: false }),
    ],
    [
      'the phone gets no push token',
      () => mockNotifications.getExpoPushTokenAsync.mockRejectedValue(new Error('offline')),
    ],
  ])('goes on and loses nothing when %s', async (_, phone) => {
    // The phone's answer is set before startApp, since the service asks for the permission and
    // token as it starts.
    phone();
    const app = startApp();
    await settle();
    await expect(app.handleLogin({ userId: 7, token: 'tok' })).resolves.toBeUndefined();
    await app.handleLogout();
    await settle();
    // With no registration there is no secret either, so the logout tag is not sent; it is kept in
    // the record checked next.
    expect(app.pushRequests()).toEqual([]);
    // Tags merge: the logout overwrites logout: false from the login, while lang stays.
    expect(app.pushRecord).toMatchObject({ externalUserId: '7', tags: { logout: true, lang: 'en' } });
    expect(app.memory.values.get('NOTIFICATION_TOKEN')).toBeTruthy();

    // Given at a later start, the phone registers with the identity of that start.
    mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: true });
    mockNotifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: PUSH_TOKEN });
    const next = startApp(app.memory.values);
    await next.handleLogin({ userId: 7, token: 'tok' });
    await settle();
    expect(next.pushRequests()).toEqual([
      expect.objectContaining({ method: 'POST', body: expect.objectContaining({ pushToken: PUSH_TOKEN }) }),
    ]);
  });

  it('registers again at the next login when the backend could not be reached', async () => {
    const app = startApp(new Map(), { failRegistration: true });
    await settle();
    await app.handleLogin({ userId: 42, token: 'tok' });
    await settle();
    expect(log).toHaveBeenCalledWith('Push registration failed', expect.anything());
    // Nothing was registered, so the logout has no phone secret to send; the registration waits for a login.
    await app.handleLogout();
    await settle();
    // One POST and no PUT: the failed registration is not tried again by the logout.
    expect(app.pushRequests().map((r) => r.method)).toEqual(['POST']);

    const next = startApp(app.memory.values);
    await settle();
    // A different token shows that the new registration goes out under the session of this login.
    await next.handleLogin({ userId: 42, token: 'tok2' });
    await settle();
    expect(next.pushRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ authorization: 'tok2' }),
      }),
    ]);
  });
});
