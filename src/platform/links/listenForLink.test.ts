/*
 * Runs linkListenerOver against an in-memory link facility, whose opening address is fixed and
 * whose later links are sent by hand. The cases follow a link from the facility through the
 * pattern to the handler and then to onHandled, and check what a removed listener still receives.
 */
import { linkListenerOver } from './listenForLinkCore';
import type { Links } from './types';

const PATTERN = /[a-z]\/verification\/email\?verifyToken=([^#]+)/;
/**
 * A zero timer fires after the pending promise callbacks, so the opening link has been read and
 * delivered once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeLinks(initial: string | null) {
  const listeners = new Set<(url: string) => void>();
  const facility: Links = {
    getInitialURL: async () => initial,
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openURL: async () => undefined,
    openStorePage: async () => undefined,
  };
  return { facility, send: (url: string) => listeners.forEach((listener) => listener(url)) };
}

describe('listenForLink', () => {
  it('delivers the opening link once per run, to the first listener, then every matching link', async () => {
    const { facility, send } = fakeLinks('https://x.test/app/verification/email?verifyToken=first');
    const handled: string[] = [];
    const listenForLink = linkListenerOver(facility, (url) => handled.push(url));
    const first: string[] = [];
    const stop = listenForLink(PATTERN, (token) => first.push(token));
    await flush();
    stop();
    const second: string[] = [];
    const stopSecond = listenForLink(PATTERN, (token) => second.push(token));
    await flush();
    send('https://x.test/app/password-reset?token=no');
    // The capture stops at the #, giving "later", while onHandled receives the whole address.
    send('https://x.test/app/verification/email?verifyToken=later#top');
    expect(first).toEqual(['first']);
    expect(second).toEqual(['later']);
    expect(handled).toEqual([
      'https://x.test/app/verification/email?verifyToken=first',
      'https://x.test/app/verification/email?verifyToken=later#top',
    ]);
    stopSecond();
  });

  it('delivers nothing after the listener is removed, not even an opening link that is still being read', async () => {
    const { facility, send } = fakeLinks('https://x.test/app/verification/email?verifyToken=first');
    const tokens: string[] = [];
    const stop = linkListenerOver(facility)(PATTERN, (token) => tokens.push(token));
    // The opening link is already being read here, so unsubscribing alone would not stop it:
    // deliver drops it because the listener is no longer active.
    stop();
    await flush();
    send('https://x.test/app/verification/email?verifyToken=late');
    expect(tokens).toEqual([]);
  });
});
