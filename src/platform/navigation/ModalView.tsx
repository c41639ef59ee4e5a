import { useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { useEngine } from './context';
import type { ModalNode } from './engine';
import { DialogView, useCover } from './focus';
import { useFrameSize } from './frame';
import { LayoutView } from './LayoutView';
import { combineOptions } from './options';
import type { Options } from './types';

export const MODAL_ANIMATION_MS = 350;
const useNativeDriver = Platform.OS !== 'web';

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
  const animated = options.animations?.showModal?.enabled !== false;
  const progress = useRef(new Animated.Value(animated ? 1 : 0)).current;

  useEffect(() => {
    if (animated)
      Animated.timing(progress, { toValue: 0, duration: MODAL_ANIMATION_MS, useNativeDriver }).start();
  }, [animated, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  const cover = useCover(covered);
  const layout = <LayoutView node={node} inherited={inherited} />;
  const top = node.type === 'stack' ? node.children[node.children.length - 1] : node;
  const closeButton = combineOptions(inherited, node.options, top?.options).topBar?.leftButtons?.[0];
  return (
    <Animated.View
      {...cover}
      style={[
        styles.layer,
        { backgroundColor: options.layout?.backgroundColor, transform: [{ translateY }] },
      ]}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill }, fill: { flex: 1 } });
