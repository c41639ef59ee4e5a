import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MotionView } from '../motion';
import { useEngine } from './context';
import { useCover } from './focus';
import type { ComponentNode, StackNode } from './layoutTree';
import { useFrameSize } from './frame';
import { combineOptions } from './options';
import { ScreenView } from './ScreenView';
import { useLaterViews } from './laterViewSlot';
import type { Options } from './types';

export const STACK_ANIMATION_MS = 300;

type Place = 'top' | 'below' | 'hidden';

type ScreenProps = {
  node: ComponentNode;
  inherited: Options;
  place: Place;
  canGoBack: boolean;
  enter: boolean;
  leaving?: boolean;
  onLeft?: (id: string) => void;
};

/** Lays out a screen with its top bar, visible, drawn behind or hidden, as its options say. */
export function ScreenWithBar({
  node,
  options,
  canGoBack,
}: {
  node: ComponentNode;
  options: Options;
  canGoBack: boolean;
}) {
  const engine = useEngine();
  const later = useLaterViews();
  const topBar = options.topBar ?? {};
  const bar =
    topBar.visible === false || !later ? null : (
      <later.TopBar
        componentId={node.id}
        options={options}
        canGoBack={canGoBack}
        onBack={() => void engine.pop(node.id)}
      />
    );
  if (topBar.drawBehind) {
    return (
      <View style={styles.fill}>
        <ScreenView node={node} options={options} />
        {bar && <View style={styles.barBehind}>{bar}</View>}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {bar}
      <ScreenView node={node} options={options} />
    </View>
  );
}

function StackScreen({ node, inherited, place, canGoBack, enter, leaving = false, onLeft }: ScreenProps) {
  const options = useMemo(() => combineOptions(inherited, node.options), [inherited, node.options]);
  const { width } = useFrameSize();
  // A screen slides in once, when pushed, and out when popped: in place is 0, out is past the end edge (the
  // left one when reading right to left).
  const [slidesIn] = useState(() => enter && options.animations?.push?.enabled !== false);
  const offset = options.layout?.direction === 'rtl' ? -width : width;
  const motion = leaving
    ? { name: 'out', property: 'translateX' as const, from: 0, to: offset, duration: STACK_ANIMATION_MS }
    : slidesIn
      ? { name: 'in', property: 'translateX' as const, from: offset, to: 0, duration: STACK_ANIMATION_MS }
      : null;
  const covered = place !== 'top' || leaving;
  // A pushed screen takes the focus (its title); one uncovered by a pop gives it back to its opener.
  const cover = useCover(covered, { onShow: enter });
  return (
    <MotionView
      {...cover}
      motion={motion}
      onEnd={leaving ? () => onLeft?.(node.id) : undefined}
      pointerEvents={covered ? 'none' : 'auto'}
      style={[styles.layer, place === 'hidden' && !leaving && styles.hidden]}
    >
      <ScreenWithBar node={node} options={options} canGoBack={canGoBack} />
    </MotionView>
  );
}

/**
 * A stack of screens: the top one in front, the one below it kept drawn for the transitions, the rest kept
 * alive but hidden. A pushed screen slides in from the end edge; a popped one slides out before it goes.
 */
export function StackView({ stack, inherited }: { stack: StackNode; inherited: Options }) {
  const options = useMemo(() => combineOptions(inherited, stack.options), [inherited, stack.options]);
  const initialIds = useRef(new Set(stack.children.map((child) => child.id))).current;
  const [shown, setShown] = useState(stack.children);
  const [leaving, setLeaving] = useState<ComponentNode[]>([]);

  if (shown !== stack.children) {
    const ids = new Set(stack.children.map((child) => child.id));
    const oldTop = shown[shown.length - 1];
    const popAnimated = combineOptions(options, oldTop?.options).animations?.pop?.enabled !== false;
    if (oldTop && !ids.has(oldTop.id) && popAnimated) {
      setLeaving((current) => [...current.filter((child) => child.id !== oldTop.id), oldTop]);
    }
    setShown(stack.children);
  }

  const finishLeaving = useCallback(
    (id: string) => setLeaving((current) => current.filter((child) => child.id !== id)),
    [],
  );
  const top = stack.children.length - 1;
  const present = new Set(stack.children.map((child) => child.id));
  // One keyed list for the stack and the screens sliding out, so that a popped screen keeps its instance
  // through its exit instead of being mounted again (which would run its loads once more).
  return (
    <View style={styles.fill}>
      {[
        ...stack.children.map((child, index) => (
          <StackScreen
            key={child.id}
            node={child}
            inherited={options}
            place={index === top ? 'top' : index === top - 1 ? 'below' : 'hidden'}
            canGoBack={index > 0}
            enter={index === top && !initialIds.has(child.id)}
          />
        )),
        ...leaving
          .filter((child) => !present.has(child.id))
          .map((child) => (
            <StackScreen
              key={child.id}
              node={child}
              inherited={options}
              place="top"
              canGoBack
              enter={false}
              leaving
              onLeft={finishLeaving}
            />
          )),
      ]}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  barBehind: { position: 'absolute', top: 0, start: 0, end: 0 },
});
