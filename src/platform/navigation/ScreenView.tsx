import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ComponentNode } from './layoutTree';
import type { Options } from './types';

type Props = { node: ComponentNode; options: Options; pointerEvents?: 'box-none' | 'auto' };

/** Draws one registered component with its id and properties on its layout background. */
export const ScreenView = memo(function ScreenView({ node, options, pointerEvents = 'auto' }: Props) {
  const { Component, id, passProps } = node;
  // The element stays the same while the node's properties do, so option changes do not redraw the screen.
  const content = useMemo(() => <Component {...passProps} componentId={id} />, [Component, id, passProps]);
  const backgroundColor = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View pointerEvents={pointerEvents} style={[styles.screen, { backgroundColor }]}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
