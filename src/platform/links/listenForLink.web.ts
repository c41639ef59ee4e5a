import { links } from './index';
import { linkListenerOver } from './listenForLinkCore';
import type { Links } from './types';

// Links handled in this run. A history entry pushed before a link was dropped from the address still holds
// it: a step back onto that entry does not deliver the link again.
const handled = new Set<string>();

const unhandledLinks: Links = {
  ...links,
  addListener: (listener) => links.addListener((url) => void (handled.has(url) || listener(url))),
};

// In the browser the link is the page's own address. Once handled, its query and fragment are dropped from
// the address, so that a reload or a history step within the app does not deliver the same link again.
export const listenForLink = linkListenerOver(unhandledLinks, (url) => {
  handled.add(url);
  window.history.replaceState(window.history.state, '', window.location.pathname);
});
