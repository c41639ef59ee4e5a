import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MotionView } from '../motion';
import { useEngine } from './context';
import type { ModalNode } from './layoutTree';
import { DialogView, useCover } from './focus';
import { useFrameSize } from './frame';
import { LayoutView } from './LayoutView';
import { combineOptions } from './options';
import type { Options } from './types';

export const MODAL_ANIMATION_MS = 350;

// Uncovered by a modal above it that has gone, a modal takes the focus back, or gives it to its title.
const MODAL_ARRIVAL = {};

/**
 * A modal above the root: a page sheet slides up from the bottom edge; one presented over the current
 * screen with its show animation disabled appears at once and draws its own sheet.
 */
export function ModalView({
  node,
  inherited,
  covered,
}: {
  node: ModalNode;
  inherited: Options;
  covered: boolean;
}) {
  const engine = useEngine();
  const { height } = useFrameSize();
  const options = useMemo(
    () =>
      combineOptions(inherited, node.options, node.type === 'stack' ? node.children[0]?.options : undefined),
    [inherited, node],
  );
  const [slidesUp] = useState(() => options.animations?.showModal?.enabled !== false);
  const motion = slidesUp
    ? { name: 'up', property: 'translateY' as const, from: height, to: 0, duration: MODAL_ANIMATION_MS }
    : null;
  const cover = useCover(covered, MODAL_ARRIVAL);
  const layout = <LayoutView node={node} inherited={inherited} />;
  const top = node.type === 'stack' ? node.children[node.children.length - 1] : node;
  const closeButton = combineOptions(inherited, node.options, top?.options).topBar?.leftButtons?.[0];
  return (
    <MotionView
      {...cover}
      motion={motion}
      style={[styles.layer, { backgroundColor: options.layout?.backgroundColor }]}
    >
      {/* A sheet modal draws its own dialog; a page sheet is one, closed by Escape as by its close button. */}
      {options.modalPresentationStyle === 'overCurrentContext' ? (
        layout
      ) : (
        <DialogView
          accessibilityLabel={options.topBar?.title?.text}
          onEscape={closeButton && top ? () => engine.pressButton(top.id, closeButton.id) : undefined}
          style={styles.fill}
        >
          {layout}
        </DialogView>
      )}
    </MotionView>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill }, fill: { flex: 1 } });
