import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type ViewProps } from 'react-native';
import { AlertHost } from '../alert';
import { MotionView } from '../motion';
import type { Motion } from '../motion/types';
import { installBackNavigation } from './backNavigation';
import { EngineContext, useNavigationState } from './context';
import type { NavigationEngine } from './engine';
import { frontOptions, type ComponentNode, type LayoutNode } from './layoutTree';
import { useCover } from './focus';
import { useFrameSize } from './frame';
import { navigationEngine } from './instance';
import { LayoutView } from './LayoutView';
import { useLaterViews } from './laterViewSlot';
import { useModalLayerCount } from './ModalLayer';
import { combineOptions } from './options';
import { SafeAreaRoot } from './safeArea';
import { ScreenView } from './ScreenView';
import type { Options } from './types';

const SCREEN_ARRIVAL = {};

/** The current root, faded in as the root-change animation of its options says. */
function RootLayer({ root, defaults, covered }: { root: LayoutNode; defaults: Options; covered: boolean }) {
  // The fade of the root's options when it was set; a later change of options does not fade it again.
  const [motion] = useState((): Motion | null => {
    const setRoot = combineOptions(defaults, root.options).animations?.setRoot;
    const alpha = setRoot?.enabled === false ? undefined : setRoot?.alpha;
    return alpha
      ? {
          name: 'fade',
          property: 'opacity',
          from: alpha.from,
          to: alpha.to,
          duration: alpha.duration,
          delay: alpha.startDelay,
        }
      : null;
  });

  // Once the modals above have gone, the focus goes back where it was, or to the screen in front.
  const cover = useCover(covered, SCREEN_ARRIVAL);
  return (
    <MotionView {...cover} motion={motion} testID="navigation-root-layer" style={styles.layer}>
      <LayoutView node={root} inherited={defaults} />
    </MotionView>
  );
}

/** An overlay above the root and the modals; out of reach while a later overlay covers it. */
function OverlayLayer({
  node,
  defaults,
  covered,
}: {
  node: ComponentNode;
  defaults: Options;
  covered: boolean;
}) {
  const cover = useCover(covered);
  return (
    <View {...cover} pointerEvents="box-none" style={styles.layer}>
      <ScreenView node={node} options={combineOptions(defaults, node.options)} pointerEvents="box-none" />
    </View>
  );
}

/** The app's own layers, out of reach as a whole while a modal window (an alert, a form's sheet) shows. */
function AppLayers({ children }: { children: ReactNode }) {
  const cover = useCover(useModalLayerCount() > 0);
  return (
    <View {...cover} style={styles.layer}>
      {children}
    </View>
  );
}

type Props = { engine?: NavigationEngine };

/**
 * The app's root view: the current root, its modals and overlays above it, then the alerts and notices.
 * In a window wider than a phone everything is drawn in a centred phone-wide frame.
 */
export function NavigationRoot({ engine = navigationEngine }: Props) {
  const state = useNavigationState(engine);
  const frame = useFrameSize();
  const later = useLaterViews();

  useLayoutEffect(() => {
    const uninstall = installBackNavigation(engine);
    engine.emitAppLaunched();
    return uninstall;
  }, [engine]);

  const { defaults, modals, overlays } = state;
  const direction = defaults.layout?.direction === 'rtl' ? 'rtl' : 'ltr';
  // The web view also takes the document direction attribute, which the native view does not know.
  const directionProps = { dir: direction } as ViewProps;
  const statusBar = combineOptions(...frontOptions(state)).statusBar ?? {};
  const barStyle = statusBar.style === 'light' ? 'light-content' : 'dark-content';
  const barHidden = statusBar.visible === false;

  // The status bar follows the screen in front (the browser has none).
  useEffect(() => {
    StatusBar.setBarStyle(barStyle);
    StatusBar.setHidden(barHidden);
  }, [barStyle, barHidden]);

  // Before the first root only an alert can show (a fatal error at start): the start then draws the frame and
  // its first screen in one pass instead of drawing the empty frame first.
  if (!state.root && modals.length === 0 && overlays.length === 0) return <AlertHost />;
  return (
    <EngineContext.Provider value={engine}>
      <SafeAreaRoot>
        <View style={styles.window}>
          <View
            {...directionProps}
            style={[
              styles.frame,
              { width: frame.width, direction, backgroundColor: defaults.layout?.backgroundColor },
            ]}
          >
            {/* Only the layer in front is in reach: everything under the top modal or overlay is inert. */}
            <AppLayers>
              {state.root && (
                <RootLayer
                  key={state.rootVersion}
                  root={state.root}
                  defaults={defaults}
                  covered={modals.length + overlays.length > 0}
                />
              )}
              {later &&
                modals.map((modal, index) => (
                  <later.ModalView
                    key={modal.id}
                    node={modal}
                    inherited={defaults}
                    covered={index < modals.length - 1 || overlays.length > 0}
                  />
                ))}
              {overlays.map((overlay, index) => (
                <OverlayLayer
                  key={overlay.id}
                  node={overlay}
                  defaults={defaults}
                  covered={index < overlays.length - 1}
                />
              ))}
            </AppLayers>
            <AlertHost />
            {later && <later.ToastHost />}
          </View>
        </View>
      </SafeAreaRoot>
    </EngineContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ee' },
  frame: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill },
});
