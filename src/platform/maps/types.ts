import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** A shown region: its centre and its span in degrees. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

/** What a shown map lets its user do: move it to another region. */
export type LocationMapHandle = { animateToRegion(region: MapRegion): void };

/** The settings of the one map view of the app; the standard map's options pass through unchanged. */
export type LocationMapProps = {
  initialRegion: MapRegion;
  /** Receives the map's centre whenever the shown region changes. */
  onRegionChange?: (center: MapPoint) => void;
  /** A still picture of the map, for small previews. */
  liteMode?: boolean;
  /** False: the finger cannot move the map. */
  scrollEnabled?: boolean;
  onPress?: () => void;
  showsCompass?: boolean;
  showsIndoorLevelPicker?: boolean;
  showsMyLocationButton?: boolean;
  showsUserLocation?: boolean;
  rotateEnabled?: boolean;
  cacheEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn above the map, e.g. a pin fixed at its centre. */
  children?: ReactNode;
  ref?: Ref<LocationMapHandle>;
};

/** The zoom level of a web map that shows about `latitudeDelta` degrees from top to bottom. */
export function zoomForSpan(latitudeDelta: number): number {
  return Math.max(1, Math.min(19, Math.round(Math.log2(360 / latitudeDelta))));
}
