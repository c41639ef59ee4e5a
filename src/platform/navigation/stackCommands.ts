/*
 * Carries out the commands that change a stack: push, pop, popTo, popToRoot and setStackRoot. Each
 * one hands its work to `run`, and inside that work `changeStack` looks for the stack first in the
 * root, then in the modals, and puts the changed tree in the store. The three pops share
 * `popStackTo` and differ only in how many screens they keep.
 */
import type { createCommandQueue } from './commandQueue';
import type { createLayoutBuilder } from './layoutBuilder';
import { layoutNames, updateStack, type StackNode } from './layoutTree';
import type { StateStore } from './stateStore';
import type { NavigationService } from './types';

type Context = {
  store: StateStore;
  run: ReturnType<typeof createCommandQueue>['run'];
  builder: ReturnType<typeof createLayoutBuilder>;
};

type StackCommands = Pick<NavigationService, 'push' | 'pop' | 'popTo' | 'popToRoot' | 'setStackRoot'>;

/** The commands on a stack, in the root or in a modal, found by any of its screens' ids (or its own). */
export function createStackCommands({ store, run, builder }: Context): StackCommands {
  /** Applies `update` to the stack holding the id, in the root or in a modal; fails when there is none. */
  function changeStack(componentId: string, update: (stack: StackNode) => StackNode): string {
    // Read when the work runs, not when the command is called, so changes stored in between are
    // kept.
    const state = store.get();
    if (state.root) {
      const result = updateStack(state.root, componentId, update);
      if (result.found) {
        store.set({ ...state, root: result.node });
        return componentId;
      }
    }
    // Last modal first, so if two hold the id, the later one in the list is changed.
    for (let index = state.modals.length - 1; index >= 0; index -= 1) {
      const result = updateStack(state.modals[index], componentId, update);
      if (result.found) {
        // The list is copied because the state still in the store shares it.
        const modals = [...state.modals];
        modals[index] = result.node;
        store.set({ ...state, modals });
        return componentId;
      }
    }
    throw new Error(`No stack holds the component "${componentId}"`);
  }

  function popStackTo(componentId: string, keep: (stack: StackNode) => number): Promise<string> {
    return run([], () =>
      changeStack(componentId, (stack) => {
        // At least the first screen stays: a pop on a stack of one asks for 0 and gets 1, which
        // leaves the stack as it is.
        const count = Math.max(1, keep(stack));
        return count >= stack.children.length
          ? stack
          : { ...stack, children: stack.children.slice(0, count) };
      }),
    );
  }

  return {
    push(componentId, layout) {
      return run(layoutNames(layout), () => {
        const node = builder.buildComponent(layout, 'push');
        changeStack(componentId, (stack) => ({ ...stack, children: [...stack.children, node] }));
        return node.id;
      });
    },

    pop(componentId) {
      return popStackTo(componentId, (stack) => stack.children.length - 1);
    },

    popTo(componentId) {
      // With screens a, b, c, popTo b finds index 1 and keeps 2. The stack's own id matches no
      // child, so -1 + 1 gives 0, raised to 1: only the first screen stays.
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
        // Every screen is built before the stack is touched, so the children are replaced in a
        // single store change.
        const children = layouts.map((child) => builder.buildComponent(child, 'setStackRoot'));
        return changeStack(componentId, (stack) => ({ ...stack, children }));
      });
    },
  };
}
