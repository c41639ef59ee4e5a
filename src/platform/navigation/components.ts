/*
 * Maps names to providers and keeps what they deliver. register comes first, load then fills the
 * map that loaded reads without waiting.
 */
import type { ComponentProvider, NavigationComponent } from './types';

/** The registered components by name, each loaded once when first needed. */
export function createComponentRegistry() {
  const providers = new Map<string, ComponentProvider>();
  const loaded = new Map<string, NavigationComponent>();

  async function load(name: string): Promise<void> {
    if (loaded.has(name)) return;
    const provider = providers.get(name);
    if (!provider) throw new Error(`No component is registered as "${name}"`);
    const result = await provider();
    // A provider may deliver a module with a default export or the component itself; a function is
    // taken as it is.
    const Component = 'default' in result && typeof result !== 'function' ? result.default : result;
    loaded.set(name, Component as NavigationComponent);
  }

  return {
    register(name: string, provider: ComponentProvider) {
      providers.set(name, provider);
      // Registering a name again forces a fresh load.
      loaded.delete(name);
    },
    isRegistered: (name: string) => providers.has(name),
    /** The component when its code has loaded. */
    loaded: (name: string) => loaded.get(name),
    load,
  };
}

export type ComponentRegistry = ReturnType<typeof createComponentRegistry>;
