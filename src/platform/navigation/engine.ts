/*
 * Turns navigation calls into changes of one layout state kept in a store. Commands that show,
 * dismiss or merge hand an action to `run` with the component names it needs; the action then
 * reads the state, builds or finds nodes and sets a new state object. Default options and tab
 * selection skip the queue and set the store at once. Two emitters, separate from that state,
 * carry the renderer's launch and button events to registered listeners. Back handling reads the
 * state to choose a step, then goes through the ordinary pop and dismiss commands.
 */
import { createCommandQueue } from './commandQueue';
import { createComponentRegistry } from './components';
import { createLayoutBuilder } from './layoutBuilder';
import { createStackCommands } from './stackCommands';
import { createStateStore } from './stateStore';
import {
  backDepthOf,
  backStepOf,
  findComponent,
  holds,
  layoutIds,
  layoutNames,
  updateNodeOptions,
  type LayoutNode,
  type NavigationState,
} from './layoutTree';
import { combineOptions } from './options';
import type {
  Constants,
  EventsRegistry,
  NavigationButtonPressedEvent,
  NavigationComponent,
  NavigationService,
  Options,
  Subscription,
} from './types';

type Listener<E> = (event: E) => void;

/**
 * Listeners sit in a set, so adding the same function twice calls it once per event, and removing
 * it through either subscription ends both.
 */
function createEmitter<E>() {
  const listeners = new Set<Listener<E>>();
  return {
    add(listener: Listener<E>): Subscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(event: E) {
      // The loop runs over a copy: a listener added during an event waits for the next one, and
      // one removed during it is still called this time.
      [...listeners].forEach((listener) => listener(event));
    },
  };
}

export type NavigationEngine = NavigationService & {
  getState(): NavigationState;
  subscribe(listener: () => void): () => void;
  /** Called by the renderer once the app is drawn. */
  emitAppLaunched(): void;
  /** Called by the renderer when a top-bar button is pressed. */
  pressButton(componentId: string, buttonId: string): void;
  selectTab(tabsId: string, index: number): void;
  /** A registered component for drawing inside a bar (a top-bar button), loading it when needed. */
  loadedComponent(name: string): NavigationComponent | undefined;
  loadComponent(name: string): Promise<void>;
  /** The hardware or browser back: pops the top stack or dismisses the top modal; false when nothing is left. */
  handleBack(): boolean;
  /** How many back steps the current layout offers. */
  backDepth(): number;
};

/**
 * The navigation service: a registry of components, a queue of commands, a builder of layout nodes and the
 * layout tree they change (each in a module of its own), with the events the renderer reports.
 */
export function createNavigationEngine(constants: () => Constants): NavigationEngine {
  const components = createComponentRegistry();
  const { run, isPendingShown } = createCommandQueue(components);
  const builder = createLayoutBuilder(components);
  const store = createStateStore();
  const appLaunched = createEmitter<void>();
  const buttonPressed = createEmitter<NavigationButtonPressedEvent>();

  const events: EventsRegistry = {
    // The emitter remembers nothing, so a listener registered after the launch was emitted is not
    // called for it.
    registerAppLaunchedListener: (listener) => appLaunched.add(listener),
    registerNavigationButtonPressedListener: (listener) => buttonPressed.add(listener),
  };

  const engine: NavigationEngine = {
    registerComponent: components.register,

    setDefaultOptions(options) {
      // Replaces the earlier defaults whole instead of merging with them. Processors run here,
      // once, so one added later does not touch defaults already stored.
      store.set({
        ...store.get(),
        defaults: builder.processOptions(combineOptions(options), 'setDefaultOptions'),
      });
    },

    addOptionProcessor: builder.addProcessor,

    setRoot({ root }) {
      return run(layoutNames(root), () => {
        // Building comes before the store is touched: if it throws, the old root and its modals
        // stay as they were.
        const node = builder.build(root, 'setRoot');
        const state = store.get();
        // A new root closes the modals, but overlays and defaults carry over through the spread.
        store.set({ ...state, root: node, rootVersion: state.rootVersion + 1, modals: [] });
        return node.id;
      });
    },

    ...createStackCommands({ store, run, builder }),

    showModal(layout) {
      // Tabs are turned away before anything is queued, so no component is requested for a layout
      // that cannot be shown.
      if ('bottomTabs' in layout) return Promise.reject(new Error('A modal holds a stack or a component'));
      return run(
        layoutNames(layout),
        () => {
          const node = builder.buildStack(layout, 'showModal');
          // The newest modal goes last, because the back-step functions take the last entry as the
          // one on top.
          store.set({ ...store.get(), modals: [...store.get().modals, node] });
          return node.id;
        },
        layoutIds(layout),
      );
    },

    dismissModal(componentId) {
      return run([], () => {
        const state = store.get();
        // Matches the modal's own id as well as one inside it; `handleBack` relies on this when it
        // passes the id of a whole stack.
        const index = state.modals.findIndex((modal) => holds(modal, componentId));
        if (index < 0) throw new Error(`No modal holds the component "${componentId}"`);
        // Only the matched modal goes, wherever it lies: dismissing the middle one of three leaves
        // the first and third in order.
        store.set({ ...state, modals: state.modals.filter((_, position) => position !== index) });
        return componentId;
      });
    },

    dismissAllModals() {
      return run([], () => {
        // With no modal open the store is left alone, and the command still succeeds.
        if (store.get().modals.length > 0) store.set({ ...store.get(), modals: [] });
      });
    },

    showOverlay(layout) {
      if (!('component' in layout)) return Promise.reject(new Error('An overlay is a single component'));
      return run(
        layoutNames(layout),
        () => {
          const node = builder.buildComponent(layout, 'showOverlay');
          const state = store.get();
          // The check follows the build because a layout without an id only gets one there. It
          // compares with other overlays, not with the root or modals.
          if (state.overlays.some((overlay) => overlay.id === node.id)) {
            throw new Error(`The overlay "${node.id}" is shown already`);
          }
          store.set({ ...state, overlays: [...state.overlays, node] });
          return node.id;
        },
        layoutIds(layout),
      );
    },

    dismissOverlay(componentId) {
      return run([], () => {
        const state = store.get();
        if (!state.overlays.some((overlay) => overlay.id === componentId)) {
          throw new Error(`No overlay "${componentId}" is shown`);
        }
        store.set({ ...state, overlays: state.overlays.filter((overlay) => overlay.id !== componentId) });
        return componentId;
      });
    },

    mergeOptions(componentId, options) {
      run([], () => {
        const state = store.get();
        // Runs only when a node matches, so processors see the new options once. The node's
        // current options were processed when it was built and are not processed again.
        const update = (current: Options) =>
          combineOptions(current, builder.processOptions(options, 'mergeOptions'));
        if (state.root) {
          // The search goes root, modals, overlays and stops at the first match. A stack's or
          // tabs' id matches too, not only a component's.
          const result = updateNodeOptions(state.root, componentId, update);
          if (result.found) return store.set({ ...state, root: result.node });
        }
        for (const key of ['modals', 'overlays'] as const) {
          const list = state[key] as LayoutNode[];
          for (let index = 0; index < list.length; index += 1) {
            const result = updateNodeOptions(list[index], componentId, update);
            if (result.found) {
              // The list is copied before the entry is swapped, since the state in the store must
              // never change in place.
              const next = [...list];
              next[index] = result.node;
              return store.set({ ...state, [key]: next });
            }
          }
        }
        throw new Error(`No component "${componentId}" is shown`);
      }).catch((error: Error) => console.warn(`mergeOptions: ${error.message}`));
    },

    constants,

    isComponentShown(componentId) {
      // A component enters the tree only when its command's action runs, so the queue is asked
      // before the tree.
      if (isPendingShown(componentId)) return true;
      const state = store.get();
      const trees = [state.root, ...state.modals, ...state.overlays].filter(Boolean) as LayoutNode[];
      // Only component nodes count here: the id of a stack or of the tabs gives false.
      return trees.some((tree) => findComponent(tree, componentId) !== undefined);
    },

    events: () => events,

    getState: store.get,

    subscribe: store.subscribe,

    emitAppLaunched: () => appLaunched.emit(),

    pressButton: (componentId, buttonId) => buttonPressed.emit({ componentId, buttonId }),

    selectTab(tabsId, index) {
      const state = store.get();
      const root = state.root;
      // Only tabs at the root can be switched, as modals hold none. Selecting the current tab
      // again sets no state.
      if (root?.type !== 'bottomTabs' || root.id !== tabsId || root.selectedIndex === index) return;
      store.set({ ...state, root: { ...root, selectedIndex: index } });
    },

    loadedComponent: components.loaded,

    loadComponent: components.load,

    handleBack() {
      const step = backStepOf(store.get());
      if (!step) return false;
      // The command is started but not awaited, so true means a step was found, not that it has
      // finished.
      void ('pop' in step ? engine.pop(step.pop) : engine.dismissModal(step.dismiss));
      return true;
    },

    // For a modal stack of two screens over a root stack of three this gives 2 + 2 = 4: pop,
    // dismiss, pop, pop.
    backDepth: () => backDepthOf(store.get()),
  };
  return engine;
}
