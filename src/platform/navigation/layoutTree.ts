import type { Layout, NavigationComponent, Options } from './types';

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

function childrenOf(node: LayoutNode): LayoutNode[] {
  return node.type === 'component' ? [] : node.children;
}

export function holds(node: LayoutNode, componentId: string): boolean {
  return node.id === componentId || childrenOf(node).some((child) => holds(child, componentId));
}

export function findComponent(node: LayoutNode, componentId: string): ComponentNode | undefined {
  if (node.type === 'component') return node.id === componentId ? node : undefined;
  for (const child of node.children) {
    const found = findComponent(child, componentId);
    if (found) return found;
  }
  return undefined;
}

/** Rebuilds the tree with `update` applied to the stack that holds the id (or is it); reports whether one did. */
export function updateStack<T extends LayoutNode>(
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
export function updateNodeOptions<T extends LayoutNode>(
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

export function layoutNames(layout: Layout): string[] {
  if ('component' in layout) return [layout.component.name];
  const children = 'stack' in layout ? layout.stack.children : layout.bottomTabs.children;
  return children.flatMap(layoutNames);
}

/** The stack the user sees in a layout: the root stack, or the stack of the selected tab. */
function activeStack(node: LayoutNode | null | undefined): StackNode | undefined {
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

/** The ids a layout gives its components itself. */
export function layoutIds(layout: Layout): string[] {
  if ('component' in layout) return layout.component.id ? [layout.component.id] : [];
  const children = 'stack' in layout ? layout.stack.children : layout.bottomTabs.children;
  return children.flatMap(layoutIds);
}

/** How many back steps a state offers: each screen of a modal's stack, then the active stack below its first. */
export function backDepthOf(state: NavigationState): number {
  const modalSteps = state.modals.reduce(
    (sum, modal) => sum + (modal.type === 'stack' ? modal.children.length : 1),
    0,
  );
  const stack = activeStack(state.root);
  return modalSteps + (stack ? stack.children.length - 1 : 0);
}

/** The next back step: pop the top modal's stack, else dismiss that modal, else pop the active stack. */
export function backStepOf(state: NavigationState): { pop: string } | { dismiss: string } | null {
  const top = state.modals[state.modals.length - 1];
  if (top) return top.type === 'stack' && top.children.length > 1 ? { pop: top.id } : { dismiss: top.id };
  const stack = activeStack(state.root);
  return stack && stack.children.length > 1 ? { pop: stack.id } : null;
}
