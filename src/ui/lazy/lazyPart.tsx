import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../platform/press';
import { lazyModule, partNotLoadedText } from '../../platform/lazyModule';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';

export type LazyPart<P> = ComponentType<P> & {
  /** Starts the download ahead of the first drawing; a failure is left to the drawing to report. */
  preload(): void;
};

/**
 * A part of a screen that stands on a heavy library (the calendar, say), fetched in a chunk of its own when
 * it is first drawn or preloaded. Until then an empty area of `frame` stands in; a failed download says so
 * in that area and tries again on a press.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  frame?: (props: P) => StyleProp<ViewStyle>,
): LazyPart<P> {
  const code = lazyModule(load);

  function Part(props: P) {
    const { module, failed, retry } = code.useModule();
    if (module) return <module.default {...props} />;
    if (!failed) return <View style={frame?.(props)} />;
    return (
      <Pressable role="button" style={[styles.failure, frame?.(props)]} onPress={retry}>
        <AppText textAlign="center" color={Colors.$midGray}>
          {partNotLoadedText()}
        </AppText>
      </Pressable>
    );
  }
  Part.preload = code.preload;
  return Part;
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
