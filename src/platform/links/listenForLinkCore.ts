import type { Links } from './types';

export type LinkHandler = (captured: string) => void;

/**
 * Builds `listenForLink` over a link facility: while the caller listens, every incoming link that matches the
 * pattern calls the handler with the pattern's one captured part. The link that opened the app is delivered
 * once per run, to the first listener. `onHandled` runs after a link has been handled.
 */
export function linkListenerOver(links: Links, onHandled: (url: string) => void = () => undefined) {
  let initialTaken = false;

  return function listenForLink(pattern: RegExp, handler: LinkHandler): () => void {
    let active = true;
    const deliver = (url: string | null) => {
      if (!active || !url) return;
      const captured = pattern.exec(url)?.[1];
      if (captured === undefined) return;
      handler(captured);
      onHandled(url);
    };
    if (!initialTaken) {
      initialTaken = true;
      links
        .getInitialURL()
        .then(deliver)
        .catch((error) => console.log('Reading the opening link failed', error));
    }
    const remove = links.addListener(deliver);
    return () => {
      active = false;
      remove();
    };
  };
}
