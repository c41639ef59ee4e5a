import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../press';
import { appFont } from '../fonts';
import { lazyModule, partNotLoadedText } from '../lazyModule';
import { version as leafletVersion } from 'leaflet/package.json';
import type { LocationMapProps } from './types';

// Leaflet's style sheet, which the web build carries beside the scripts under Leaflet's version.
const LEAFLET_STYLES = `/_expo/static/css/leaflet-${leafletVersion}.css`;

/** Links Leaflet's style sheet into the page; a failed download is forgotten, so that a retry links it again. */
function loadLeafletStyles(): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL(LEAFLET_STYLES, document.baseURI).href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`Loading ${LEAFLET_STYLES} failed`));
    };
    document.head.appendChild(link);
  });
}

// Leaflet and its style sheet are fetched with the first map shown, in one chunk of its own whichever screen
// shows it, so that the start of the app loads neither.
const leaflet = lazyModule(() =>
  Promise.all([import('./LeafletMap'), loadLeafletStyles()]).then(([module]) => module),
);

/** The browser's map: Leaflet, with the children drawn above it, centred. */
export function LocationMap({ children, style, ...props }: LocationMapProps) {
  const { module, failed, retry } = leaflet.useModule();
  return (
    <View style={[styles.frame, style]}>
      {module ? <module.default {...props} /> : null}
      {failed ? (
        <Pressable role="button" style={styles.failure} onPress={retry}>
          <Text style={styles.failureText}>{partNotLoadedText()}</Text>
        </Pressable>
      ) : (
        <View pointerEvents="none" style={styles.centre}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E8E4DA' },
  // Above Leaflet's panes (z-index 400 and less), below its controls (800 and more).
  centre: {
    zIndex: 500,
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failureText: { fontFamily: appFont('Regular'), textAlign: 'center', color: '#4D4D4D' },
});
