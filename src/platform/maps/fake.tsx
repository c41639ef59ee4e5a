import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { LocationMapHandle, LocationMapProps, MapRegion } from './types';

/** Regions the fake map was moved to, newest last, for unit tests. */
export const movedTo: MapRegion[] = [];

/** A stand-in map for unit tests: a labelled view that records where it was moved. */
export function LocationMap({ children, style, initialRegion, ref }: LocationMapProps) {
  useImperativeHandle(ref, (): LocationMapHandle => ({
    animateToRegion: (region) => void movedTo.push(region),
  }));
  return (
    <View style={style} accessibilityLabel={`map ${initialRegion.latitude},${initialRegion.longitude}`}>
      {children}
    </View>
  );
}
