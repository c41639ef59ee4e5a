import { useEffect, useState } from 'react';
import { ifArabic } from '../../i18n/language';

export type LazyModule<M> = {
  /** The module, downloaded the first time (or again after a failed download). */
  load(): Promise<M>;
  /** Starts the download ahead of the first use; a failure is left to the users to report. */
  preload(): void;
  /** The module once it has arrived; `failed` after a failed download, until `retry` asks again. */
  useModule(): { module: M | null; failed: boolean; retry: () => void };
};

/** What a part of a screen whose code could not be downloaded says, with a press to try again. */
export const partNotLoadedText = () =>
  ifArabic(
    'تعذر التحميل، تحقق من الاتصال واضغط للمحاولة مرة اخرى',
    'Could not load this part. Check your connection and tap to try again',
  );

/**
 * Code fetched on demand (in the browser, a chunk of its own), downloaded once for all its users. A failed
 * download is forgotten, so that the next try downloads again.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  // One download at a time: a second import() of a chunk still loading would find it undefined.
  let loading: Promise<M> | null = null;
  const fetchModule = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return {
    load: fetchModule,
    preload: () => void fetchModule().catch(() => undefined),
    useModule() {
      const [module, setModule] = useState<M | null>(() => loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (module || failed) return;
        let mounted = true;
        fetchModule().then(
          (arrived) => mounted && setModule(() => arrived),
          (error: unknown) => {
            console.log('Screen part not loaded', (error as Error)?.message);
            if (mounted) setFailed(true);
          },
        );
        return () => {
          mounted = false;
        };
      }, [module, failed]);
      return { module, failed, retry: () => setFailed(false) };
    },
  };
}
