import type { ChunkLoader } from './types';

/** A chunk that did not arrive, or arrived but did not run (a portal's page, a cut download). */
class ChunkLoadError extends Error {
  constructor(url: string, reason: string) {
    super(`Loading ${url} failed (${reason})`);
    this.name = 'ChunkLoadError';
  }
}

// The bundler's runtime looks its chunk loader up under this name at every `import()` of a missing module.
const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type Loading = { pending: Promise<void>; broken: string | null };

// The chunks being loaded, by address, with what went wrong while their script ran.
const loading = new Map<string, Loading>();

/**
 * The page reports a script that does not run (an HTML page in its place, a cut download) as an uncaught
 * SyntaxError. For a chunk being loaded that is a failed download: it is kept from the app's error handler,
 * whose listener comes after this one.
 */
function onScriptError(event: ErrorEvent) {
  const chunk = loading.get(event.filename);
  if (!chunk) return;
  chunk.broken = event.message;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Runs one chunk through a script element; fails when it did not arrive or did not run. */
function runChunk(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    const finish = (failure: string | null | undefined) => {
      script.remove();
      loading.delete(url);
      if (failure) reject(new ChunkLoadError(url, failure));
      else resolve();
    };
    script.onload = () => finish(loading.get(url)?.broken);
    script.onerror = () => finish('no answer');
    document.head.appendChild(script);
  });
}

/**
 * In place of the bundler's loader, which keeps a chunk that loaded but did not run as loaded for good: each
 * chunk downloads once at a time, and a failed one downloads again at the next `import()` that needs it (the
 * bundler only asks for a chunk whose modules are not there yet). Installing again takes the loading back from
 * a loader set up in between.
 */
let listening = false;

export const chunkLoader = {
  install() {
    if (!listening) window.addEventListener('error', onScriptError);
    listening = true;
    (globalThis as Record<string, unknown>)[loaderName()] = (path: string) => {
      const url = new URL(path, document.baseURI).href;
      const known = loading.get(url);
      if (known) return known.pending;
      const chunk: Loading = { pending: Promise.resolve(), broken: null };
      loading.set(url, chunk);
      chunk.pending = runChunk(url);
      return chunk.pending;
    };
  },
} satisfies ChunkLoader;
