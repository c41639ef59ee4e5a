import type { ComponentRegistry } from './components';

/**
 * Runs commands in the order they were given: at once when every component a command names is loaded and no
 * earlier command waits; otherwise after the earlier commands, once its components have loaded.
 */
export function createCommandQueue(components: ComponentRegistry) {
  // Ids of components whose show command waits for their code to load: they count as shown already.
  const pendingShown = new Set<string>();
  let queue: Promise<unknown> = Promise.resolve();
  let queued = 0;

  function run<T>(names: string[], apply: () => T, shownIds: string[] = []): Promise<T> {
    const unknown = names.find((name) => !components.isRegistered(name));
    if (unknown) return Promise.reject(new Error(`No component is registered as "${unknown}"`));
    if (queued === 0 && names.every((name) => components.loaded(name))) {
      try {
        return Promise.resolve(apply());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    queued += 1;
    shownIds.forEach((id) => pendingShown.add(id));
    const result = queue.then(async () => {
      try {
        for (const name of names) await components.load(name);
        return apply();
      } finally {
        queued -= 1;
        shownIds.forEach((id) => pendingShown.delete(id));
      }
    });
    queue = result.catch(() => undefined);
    return result;
  }

  return { run, isPendingShown: (componentId: string) => pendingShown.has(componentId) };
}
