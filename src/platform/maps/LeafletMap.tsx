import { useEffect, useImperativeHandle } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { settings } from '../../config';
import { ifArabic } from '../../i18n/language';
import { type LocationMapHandle, type LocationMapProps, zoomForSpan } from './types';

type Props = Omit<LocationMapProps, 'children' | 'style'>;

// Reports the centre on every move and taps, and lets the map's user move it.
function MapEvents({ onRegionChange, onPress, ref }: Pick<Props, 'onRegionChange' | 'onPress' | 'ref'>) {
  const map = useMap();
  useMapEvents({
    move: () => {
      const { lat, lng } = map.getCenter();
      onRegionChange?.({ latitude: lat, longitude: lng });
    },
    click: () => onPress?.(),
  });
  useImperativeHandle(ref, (): LocationMapHandle => ({
    animateToRegion: (region) =>
      map.setView([region.latitude, region.longitude], zoomForSpan(region.latitudeDelta), { animate: true }),
  }));
  // The map is a keyboard stop of its own (the arrow keys move it, + and - zoom): named, in the user's
  // language, rather than an unnamed stop.
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute(
      'aria-label',
      ifArabic('الخريطة، تتحرك بالاسهم', 'Map, moved with the arrow keys'),
    );
  }, [map]);
  // The frame may get its size after the map was made; Leaflet must measure again.
  useEffect(() => {
    const timer = setTimeout(() => map.invalidateSize(), 0);
    return () => clearTimeout(timer);
  }, [map]);
  return null;
}

export default function LeafletMap({
  initialRegion,
  liteMode,
  scrollEnabled = true,
  onRegionChange,
  onPress,
  ref,
}: Props) {
  const still = liteMode || !scrollEnabled;
  return (
    <MapContainer
      center={[initialRegion.latitude, initialRegion.longitude]}
      zoom={zoomForSpan(initialRegion.latitudeDelta)}
      style={{ position: 'absolute', inset: 0 }}
      zoomControl={false}
      attributionControl={false}
      dragging={!still}
      touchZoom={!still}
      scrollWheelZoom={!still}
      doubleClickZoom={!still}
      boxZoom={!still}
      keyboard={!still}
    >
      <TileLayer url={settings.mapTileUrl} />
      {/* At the bottom, where the screens' own controls (a search bar, say) never lie over it, on the start
          side of the reading direction, named in the user's language. */}
      {still ? null : (
        <ZoomControl
          position={ifArabic('bottomright', 'bottomleft')}
          zoomInTitle={ifArabic('تكبير', 'Zoom in')}
          zoomOutTitle={ifArabic('تصغير', 'Zoom out')}
        />
      )}
      <MapEvents onRegionChange={onRegionChange} onPress={onPress} ref={ref} />
    </MapContainer>
  );
}
