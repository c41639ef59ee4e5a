/*
 * Turns a nested layout description into the nodes of the layout tree, working from the outside
 * in: tabs build their children as stacks or components, and stacks build theirs as components.
 * The command name travels down with the layout so that option processors know which command they
 * serve. One id counter and one list of processors are shared by all nodes a builder makes.
 */
import type { ComponentRegistry } from './components';
import type { ComponentNode, LayoutNode, StackNode } from './layoutTree';
import { combineOptions, processPath } from './options';
import type { CommandName, Layout, NavigationComponent, OptionProcessor, Options } from './types';

/**
 * Builds layout nodes from a command's layout: each component's own static options, then the given ones, then
 * the option processors for that command; components without an id get one.
 */
export function createLayoutBuilder(components: ComponentRegistry) {
  const processors: { path: string[]; processor: OptionProcessor }[] = [];
  // Shared by the three kinds of node and raised for the parent first: a stack and its two
  // components, all without ids, become Stack1, Component2 and Component3.
  let nextId = 0;

  function processOptions(options: Options, commandName: CommandName): Options {
    // Processors run in the order they were added, each on the result of the one before.
    return processors.reduce(
      (current, { path, processor }) => processPath(current, path, (value) => processor(value, commandName)),
      options,
    );
  }

  function buildComponent(layout: Layout, commandName: CommandName): ComponentNode {
    if (!('component' in layout)) throw new Error('A stack holds only components');
    const { name, id, passProps = {}, options } = layout.component;
    // The component must be loaded by now, since the next line reads its options at once; the
    // engine gives `run` the layout's names for this.
    const Component = components.loaded(name) as NavigationComponent;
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

  // A lone component is not wrapped in a stack, so callers must handle both node types.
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

  return {
    // The dotted path is split once here: 'a.b' becomes ['a', 'b']. Nodes already built keep their
    // options.
    addProcessor: (path: string, processor: OptionProcessor) =>
      void processors.push({ path: path.split('.'), processor }),
    processOptions,
    buildComponent,
    buildStack,
    build,
  };
}
