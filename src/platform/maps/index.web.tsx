import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LocationMapProps } from './types';

// Leaflet is fetched with the first map shown, in one chunk of its own whichever screen shows it.
const LeafletMap = lazy(() => import('./LeafletMap'));

/** The browser's map: Leaflet, with the children drawn above it, centred. */
export function LocationMap({ children, style, ...props }: LocationMapProps) {
  return (
    <View style={[styles.frame, style]}>
      <Suspense fallback={null}>
        <LeafletMap {...props} />
      </Suspense>
      <View pointerEvents="none" style={styles.centre}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E8E4DA' },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
