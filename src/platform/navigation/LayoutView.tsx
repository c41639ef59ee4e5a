import { useMemo } from 'react';
import type { LayoutNode } from './layoutTree';
import { useLaterViews } from './laterViewSlot';
import { combineOptions } from './options';
import { ScreenView } from './ScreenView';
import { StackView } from './StackView';
import type { Options } from './types';

/** Draws a root or modal layout: a stack, tabs of stacks, or a single screen without a top bar. */
export function LayoutView({ node, inherited }: { node: LayoutNode; inherited: Options }) {
  const options = useMemo(() => combineOptions(inherited, node.options), [inherited, node.options]);
  const later = useLaterViews();
  if (node.type === 'stack') return <StackView stack={node} inherited={inherited} />;
  if (node.type === 'bottomTabs') return later && <later.BottomTabsView tabs={node} inherited={inherited} />;
  return <ScreenView node={node} options={options} />;
}
