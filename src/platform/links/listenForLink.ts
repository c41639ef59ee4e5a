import { links } from './index';
import { linkListenerOver } from './listenForLinkCore';

/** Calls the handler with the captured part of every matching link that reaches the app while listening. */
export const listenForLink = linkListenerOver(links);
