import { combineOptions, processPath } from './options';
import type {
  CommandName,
  ComponentProvider,
  Constants,
  EventsRegistry,
  Layout,
  NavigationButtonPressedEvent,
  NavigationComponent,
  NavigationService,
  OptionProcessor,
  Options,
  Subscription,
} from './types';

export type ComponentNode = {
  type: 'component';
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
  Component: NavigationComponent;
};
export type StackNode = { type: 'stack'; id: string; children: ComponentNode[]; options: Options };
export type TabsNode = {
  type: 'bottomTabs';
  id: string;
  children: (StackNode | ComponentNode)[];
  options: Options;
  selectedIndex: number;
};
export type LayoutNode = ComponentNode | StackNode | TabsNode;
export type ModalNode = StackNode | ComponentNode;

/** The whole layout tree; replaced, never changed in place, so the renderer can compare versions. */
export type NavigationState = {
  root: LayoutNode | null;
  /** Grows at every root change: the renderer builds the new root afresh and fades it in. */
  rootVersion: number;
  modals: ModalNode[];
  overlays: ComponentNode[];
  defaults: Options;
};

type Listener<E> = (event: E) => void;

function createEmitter<E>() {
  const listeners = new Set<Listener<E>>();
  return {
    add(listener: Listener<E>): Subscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(event: E) {
      [...listeners].forEach((listener) => listener(event));
    },
  };
}

function childrenOf(node: LayoutNode): LayoutNode[] {
  return node.type === 'component' ? [] : node.children;
}

function holds(node: LayoutNode, componentId: string): boolean {
  return node.id === componentId || childrenOf(node).some((child) => holds(child, componentId));
}

function findComponent(node: LayoutNode, componentId: string): ComponentNode | undefined {
  if (node.type === 'component') return node.id === componentId ? node : undefined;
  for (const child of node.children) {
    const found = findComponent(child, componentId);
    if (found) return found;
  }
  return undefined;
}

/** Rebuilds the tree with `update` applied to the stack that holds the id (or is it); reports whether one did. */
function updateStack<T extends LayoutNode>(
  node: T,
  componentId: string,
  update: (stack: StackNode) => StackNode,
): { node: T; found: boolean } {
  if (node.type === 'stack' && holds(node, componentId)) return { node: update(node) as T, found: true };
  if (node.type === 'bottomTabs') {
    let found = false;
    const children = node.children.map((child) => {
      if (found) return child;
      const result = updateStack(child, componentId, update);
      found = result.found;
      return result.node;
    });
    return { node: found ? ({ ...node, children } as T) : node, found };
  }
  return { node, found: false };
}

/** Rebuilds the tree with the options of the node with that id replaced. */
function updateNodeOptions<T extends LayoutNode>(
  node: T,
  nodeId: string,
  update: (options: Options) => Options,
): { node: T; found: boolean } {
  if (node.id === nodeId) return { node: { ...node, options: update(node.options) }, found: true };
  if (node.type === 'component') return { node, found: false };
  let found = false;
  const children = (node.children as LayoutNode[]).map((child) => {
    if (found) return child;
    const result = updateNodeOptions(child, nodeId, update);
    found = result.found;
    return result.node;
  });
  return { node: found ? ({ ...node, children } as T) : node, found };
}

function layoutNames(layout: Layout): string[] {
  if ('component' in layout) return [layout.component.name];
  const children = 'stack' in layout ? layout.stack.children : layout.bottomTabs.children;
  return children.flatMap(layoutNames);
}

/** The stack the user sees in a layout: the root stack, or the stack of the selected tab. */
export function activeStack(node: LayoutNode | null | undefined): StackNode | undefined {
  if (!node || node.type === 'component') return undefined;
  if (node.type === 'stack') return node;
  const selected = node.children[node.selectedIndex];
  return selected?.type === 'stack' ? selected : undefined;
}

/** The options of the screen in front, from the layouts around it inwards. */
export function frontOptions(state: NavigationState): Options[] {
  const chain = (node: LayoutNode | undefined): Options[] => {
    if (!node) return [];
    if (node.type === 'component') return [node.options];
    if (node.type === 'stack') return [node.options, ...chain(node.children[node.children.length - 1])];
    return [node.options, ...chain(node.children[node.selectedIndex])];
  };
  return [state.defaults, ...chain(state.modals[state.modals.length - 1] ?? state.root ?? undefined)];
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

export function createNavigationEngine(constants: () => Constants): NavigationEngine {
  const providers = new Map<string, ComponentProvider>();
  const loaded = new Map<string, NavigationComponent>();
  const processors: { path: string[]; processor: OptionProcessor }[] = [];
  const stateListeners = new Set<() => void>();
  const appLaunched = createEmitter<void>();
  const buttonPressed = createEmitter<NavigationButtonPressedEvent>();
  // Ids of components whose show command waits for their code to load: they count as shown already.
  const pendingShown = new Set<string>();
  let state: NavigationState = { root: null, rootVersion: 0, modals: [], overlays: [], defaults: {} };
  let queue: Promise<unknown> = Promise.resolve();
  let queued = 0;
  let nextId = 0;

  function setState(next: NavigationState) {
    state = next;
    stateListeners.forEach((listener) => listener());
  }

  async function load(name: string): Promise<void> {
    if (loaded.has(name)) return;
    const provider = providers.get(name);
    if (!provider) throw new Error(`No component is registered as "${name}"`);
    const result = await provider();
    const Component = 'default' in result && typeof result !== 'function' ? result.default : result;
    loaded.set(name, Component as NavigationComponent);
  }

  /**
   * Runs a command at once when every component it names is loaded and no earlier command waits;
   * otherwise after the earlier commands, so commands always take effect in the order they were given.
   */
  function run<T>(names: string[], apply: () => T, shownIds: string[] = []): Promise<T> {
    const unknown = names.find((name) => !providers.has(name));
    if (unknown) return Promise.reject(new Error(`No component is registered as "${unknown}"`));
    if (queued === 0 && names.every((name) => loaded.has(name))) {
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
        for (const name of names) await load(name);
        return apply();
      } finally {
        queued -= 1;
        shownIds.forEach((id) => pendingShown.delete(id));
      }
    });
    queue = result.catch(() => undefined);
    return result;
  }

  function processOptions(options: Options, commandName: CommandName): Options {
    return processors.reduce(
      (current, { path, processor }) => processPath(current, path, (value) => processor(value, commandName)),
      options,
    );
  }

  function buildComponent(layout: Layout, commandName: CommandName): ComponentNode {
    if (!('component' in layout)) throw new Error('A stack holds only components');
    const { name, id, passProps = {}, options } = layout.component;
    const Component = loaded.get(name) as NavigationComponent;
    const own = typeof Component.options === 'function' ? Component.options(passProps) : Component.options;
    return {
      type: 'component',
      id: id ?? `Component${++nextId}`,
      name,
      passProps,
      options: processOptions(combineOptions(own, options), commandName),
      Component,
    };
  }

  function buildStack(layout: Layout, commandName: CommandName): StackNode | ComponentNode {
    if ('component' in layout) return buildComponent(layout, commandName);
    if (!('stack' in layout)) throw new Error('Bottom tabs hold stacks or components, not other tabs');
    return {
      type: 'stack',
      id: layout.stack.id ?? `Stack${++nextId}`,
      children: layout.stack.children.map((child) => buildComponent(child, commandName)),
      options: processOptions(combineOptions(layout.stack.options), commandName),
    };
  }

  function build(layout: Layout, commandName: CommandName): LayoutNode {
    if (!('bottomTabs' in layout)) return buildStack(layout, commandName);
    return {
      type: 'bottomTabs',
      id: layout.bottomTabs.id ?? `BottomTabs${++nextId}`,
      children: layout.bottomTabs.children.map((child) => buildStack(child, commandName)),
      options: processOptions(combineOptions(layout.bottomTabs.options), commandName),
      selectedIndex: 0,
    };
  }

  function layoutIds(layout: Layout): string[] {
    if ('component' in layout) return layout.component.id ? [layout.component.id] : [];
    const children = 'stack' in layout ? layout.stack.children : layout.bottomTabs.children;
    return children.flatMap(layoutIds);
  }

  /** Applies `update` to the stack holding the id, in the root or in a modal; fails when there is none. */
  function changeStack(componentId: string, update: (stack: StackNode) => StackNode): string {
    if (state.root) {
      const result = updateStack(state.root, componentId, update);
      if (result.found) {
        setState({ ...state, root: result.node });
        return componentId;
      }
    }
    for (let index = state.modals.length - 1; index >= 0; index -= 1) {
      const result = updateStack(state.modals[index], componentId, update);
      if (result.found) {
        const modals = [...state.modals];
        modals[index] = result.node;
        setState({ ...state, modals });
        return componentId;
      }
    }
    throw new Error(`No stack holds the component "${componentId}"`);
  }

  function popStackTo(componentId: string, keep: (stack: StackNode) => number): Promise<string> {
    return run([], () =>
      changeStack(componentId, (stack) => {
        const count = Math.max(1, keep(stack));
        return count >= stack.children.length
          ? stack
          : { ...stack, children: stack.children.slice(0, count) };
      }),
    );
  }

  const events: EventsRegistry = {
    registerAppLaunchedListener: (listener) => appLaunched.add(listener),
    registerNavigationButtonPressedListener: (listener) => buttonPressed.add(listener),
  };

  const engine: NavigationEngine = {
    registerComponent(name, provider) {
      providers.set(name, provider);
      loaded.delete(name);
    },

    setDefaultOptions(options) {
      setState({ ...state, defaults: processOptions(combineOptions(options), 'setDefaultOptions') });
    },

    addOptionProcessor(path, processor) {
      processors.push({ path: path.split('.'), processor });
    },

    setRoot({ root }) {
      return run(layoutNames(root), () => {
        const node = build(root, 'setRoot');
        setState({ ...state, root: node, rootVersion: state.rootVersion + 1, modals: [] });
        return node.id;
      });
    },

    push(componentId, layout) {
      return run(layoutNames(layout), () => {
        const node = buildComponent(layout, 'push');
        changeStack(componentId, (stack) => ({ ...stack, children: [...stack.children, node] }));
        return node.id;
      });
    },

    pop(componentId) {
      return popStackTo(componentId, (stack) => stack.children.length - 1);
    },

    popTo(componentId) {
      return popStackTo(
        componentId,
        (stack) => stack.children.findIndex((child) => child.id === componentId) + 1,
      );
    },

    popToRoot(componentId) {
      return popStackTo(componentId, () => 1);
    },

    setStackRoot(componentId, layout) {
      const layouts = Array.isArray(layout) ? layout : [layout];
      return run(layouts.flatMap(layoutNames), () => {
        const children = layouts.map((child) => buildComponent(child, 'setStackRoot'));
        return changeStack(componentId, (stack) => ({ ...stack, children }));
      });
    },

    showModal(layout) {
      if ('bottomTabs' in layout) return Promise.reject(new Error('A modal holds a stack or a component'));
      return run(
        layoutNames(layout),
        () => {
          const node = buildStack(layout, 'showModal');
          setState({ ...state, modals: [...state.modals, node] });
          return node.id;
        },
        layoutIds(layout),
      );
    },

    dismissModal(componentId) {
      return run([], () => {
        const index = state.modals.findIndex((modal) => holds(modal, componentId));
        if (index < 0) throw new Error(`No modal holds the component "${componentId}"`);
        setState({ ...state, modals: state.modals.filter((_, position) => position !== index) });
        return componentId;
      });
    },

    dismissAllModals() {
      return run([], () => {
        if (state.modals.length > 0) setState({ ...state, modals: [] });
      });
    },

    showOverlay(layout) {
      if (!('component' in layout)) return Promise.reject(new Error('An overlay is a single component'));
      return run(
        layoutNames(layout),
        () => {
          const node = buildComponent(layout, 'showOverlay');
          if (state.overlays.some((overlay) => overlay.id === node.id)) {
            throw new Error(`The overlay "${node.id}" is shown already`);
          }
          setState({ ...state, overlays: [...state.overlays, node] });
          return node.id;
        },
        layoutIds(layout),
      );
    },

    dismissOverlay(componentId) {
      return run([], () => {
        if (!state.overlays.some((overlay) => overlay.id === componentId)) {
          throw new Error(`No overlay "${componentId}" is shown`);
        }
        setState({ ...state, overlays: state.overlays.filter((overlay) => overlay.id !== componentId) });
        return componentId;
      });
    },

    mergeOptions(componentId, options) {
      run([], () => {
        const update = (current: Options) => combineOptions(current, processOptions(options, 'mergeOptions'));
        if (state.root) {
          const result = updateNodeOptions(state.root, componentId, update);
          if (result.found) return setState({ ...state, root: result.node });
        }
        for (const key of ['modals', 'overlays'] as const) {
          const list = state[key] as LayoutNode[];
          for (let index = 0; index < list.length; index += 1) {
            const result = updateNodeOptions(list[index], componentId, update);
            if (result.found) {
              const next = [...list];
              next[index] = result.node;
              return setState({ ...state, [key]: next });
            }
          }
        }
        throw new Error(`No component "${componentId}" is shown`);
      }).catch((error: Error) => console.warn(`mergeOptions: ${error.message}`));
    },

    constants,

    isComponentShown(componentId) {
      if (pendingShown.has(componentId)) return true;
      const trees = [state.root, ...state.modals, ...state.overlays].filter(Boolean) as LayoutNode[];
      return trees.some((tree) => findComponent(tree, componentId) !== undefined);
    },

    events: () => events,

    getState: () => state,

    subscribe(listener) {
      stateListeners.add(listener);
      return () => void stateListeners.delete(listener);
    },

    emitAppLaunched: () => appLaunched.emit(),

    pressButton: (componentId, buttonId) => buttonPressed.emit({ componentId, buttonId }),

    selectTab(tabsId, index) {
      const root = state.root;
      if (root?.type !== 'bottomTabs' || root.id !== tabsId || root.selectedIndex === index) return;
      setState({ ...state, root: { ...root, selectedIndex: index } });
    },

    loadedComponent: (name) => loaded.get(name),

    loadComponent: load,

    handleBack() {
      const top = state.modals[state.modals.length - 1];
      if (top) {
        if (top.type === 'stack' && top.children.length > 1) void engine.pop(top.id);
        else void engine.dismissModal(top.id);
        return true;
      }
      const stack = activeStack(state.root);
      if (stack && stack.children.length > 1) {
        void engine.pop(stack.id);
        return true;
      }
      return false;
    },

    backDepth() {
      const modalSteps = state.modals.reduce(
        (sum, modal) => sum + (modal.type === 'stack' ? modal.children.length : 1),
        0,
      );
      const stack = activeStack(state.root);
      return modalSteps + (stack ? stack.children.length - 1 : 0);
    },
  };
  return engine;
}
