import { links } from './index';
import { linkListenerOver } from './listenForLinkCore';

// In the browser the link is the page's own address. Once handled, its query and fragment are dropped from
// the address, so that a reload or a history step within the app does not deliver the same link again.
export const listenForLink = linkListenerOver(links, () => {
  window.history.replaceState(window.history.state, '', window.location.pathname);
});
