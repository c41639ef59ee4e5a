import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The map view's own module: the library's entry also brings its markers, overlays and their animations.
import MapView from 'react-native-maps/src/MapView';
import type { LocationMapHandle, LocationMapProps } from './types';

/** The phone's standard map; its children are drawn above it, centred. */
export function LocationMap({
  children,
  style,
  onRegionChange,
  onPress,
  ref,
  ...settings
}: LocationMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, (): LocationMapHandle => ({
    animateToRegion: (region) => map.current?.animateToRegion(region),
  }));
  return (
    <View style={style}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        onRegionChange={(region) =>
          onRegionChange?.({ latitude: region.latitude, longitude: region.longitude })
        }
        onPress={onPress}
        {...settings}
      />
      <View pointerEvents="none" style={styles.centre}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
