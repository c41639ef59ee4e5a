import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { Pressable } from '../../platform/press';
import { geocodeCoordinates, getFormattedAddressComponents } from '../../api/places';
import type { ChosenLocation, GeoPoint } from '../../api/records/place';
import { ifArabic } from '../../i18n/language';
import { push, showModal } from '../../navigation/operations';
import { Screens, type ScreenParams, type ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { regionCode } from '../../platform/locale';
import { LocationMap } from '../../platform/maps';
import type { LocationMapHandle } from '../../platform/maps/types';
import { Navigation, useCover } from '../../platform/navigation';
import type { Options } from '../../platform/navigation/types';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { FormField } from '../../ui/forms/FormField';
import { Icon } from '../../ui/icons/Icon';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { LoadingView } from '../../ui/overlays/LoadingView';
import { Colors } from '../../ui/theme/colors';
import { DevicePosition } from './DevicePosition';
import { MapPin } from './MapPin';
import { DEFAULT_POINT, regionAround, SA_POINT } from './mapRegion';
import { usePlaceResults, type PlacesQuery } from '../../queries/places';
import { ResultsPanel } from './ResultsPanel';
import { useLAOPanResponder } from './useLAOPanResponder';

const REFRESH_DELAY_MS = 500;
const SEARCH_BAR_GAP = 20;

/** The point the map opens on: the given one, the device's, the region's, or Amman. */
async function startPoint(initialLocation?: GeoPoint): Promise<GeoPoint> {
  const device = await DevicePosition.getLocation().catch(() => null);
  if (initialLocation?.latitude !== undefined && initialLocation.longitude !== undefined)
    return initialLocation;
  if (device) return { latitude: device.latitude, longitude: device.longitude };
  return regionCode() === 'SA' ? SA_POINT : DEFAULT_POINT;
}

/** The full-screen map on which the point of a saved address is chosen, by the pin or from the places listed. */
export function LocationAddressPicker(props: ScreenProps<Screens.LocationAddressPicker>) {
  const { componentId, initialLocation } = props;
  const { topSpace } = useScreenInsets();
  const dimensions = useWindowDimensions();
  const [screenHeight, setScreenHeight] = useState(dimensions.height);
  const stops = useMemo(
    () => ({ top: topSpace, mid: screenHeight / 2, screenHeight }),
    [topSpace, screenHeight],
  );

  const [searchText, setSearchText] = useState('');
  const [mapCenter, setMapCenter] = useState<GeoPoint | null>(null);
  const [searching, setSearching] = useState(false);
  // What the results panel asks for, settled a moment after the last change of text, mode or centre.
  const [asked, setAsked] = useState<PlacesQuery>({ searching: false, text: '', center: null });
  const { searchResults, nearbyResults, loading } = usePlaceResults(asked);
  const [resolving, setResolving] = useState(false);

  const map = useRef<LocationMapHandle | null>(null);
  const start = useRef<{ point: GeoPoint | null; moved: boolean }>({ point: null, moved: false });
  // The start point and the map's own code (loaded on demand in the browser) arrive in either order:
  // whichever comes second moves the map there, once (the map hands its handle again as it draws).
  const moveToStart = useCallback(() => {
    const { point, moved } = start.current;
    if (!point || moved || !map.current) return;
    start.current.moved = true;
    map.current.animateToRegion(regionAround(point));
    // The map reports the centre it moved to a little rounded: the start point itself is the centre.
    setMapCenter(point);
  }, []);
  const attachMap = useCallback(
    (handle: LocationMapHandle | null) => {
      map.current = handle;
      moveToStart();
    },
    [moveToStart],
  );
  const searchField = useRef<TextInput>(null);
  const searchingRef = useRef(searching);
  searchingRef.current = searching;

  const onPanelRest = useCallback(
    (position: number) => {
      if (position === stops.top && !searchingRef.current) {
        setSearching(true);
        searchField.current?.focus();
      } else if (position === stops.mid) {
        setSearching(false);
        searchField.current?.blur();
        Keyboard.dismiss();
      }
    },
    [stops],
  );
  const drag = useLAOPanResponder(stops, onPanelRest);
  const { moveTo, restingAt } = drag;

  // Entering a search lifts a resting panel to the top; leaving it brings a panel at the top down.
  useEffect(() => {
    if (searching && restingAt() === stops.mid) moveTo(stops.top);
    if (!searching && restingAt() === stops.top) moveTo(stops.mid);
  }, [searching, stops, moveTo, restingAt]);

  useEffect(() => {
    let shown = true;
    void startPoint(initialLocation).then((point) => {
      if (!shown) return;
      start.current.point = point;
      moveToStart();
      setMapCenter(point);
    });
    return () => {
      shown = false;
    };
    // The start point is settled once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!searching && !mapCenter) return;
    const timer = setTimeout(
      () => setAsked({ searching, text: searchText, center: mapCenter }),
      REFRESH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [searchText, searching, mapCenter]);

  const close = () =>
    void (props.isStack ? Navigation.pop(componentId) : Navigation.dismissModal(componentId));

  const choose = async (center: GeoPoint) => {
    Keyboard.dismiss();
    setResolving(true);
    try {
      const result = await geocodeCoordinates(center);
      if (!result) {
        alert(ifArabic('لم يتم العثور على عنوان لهذا الموقع', 'No address was found for this point'));
        return;
      }
      const chosen: ChosenLocation = {
        ...getFormattedAddressComponents(result.addressComponents ?? []),
        center,
      };
      if (props.isStack) {
        await push(
          componentId,
          Screens.LocationForm,
          {},
          {
            selectedLocation: chosen,
            refetchAddresses: props.refetchAddresses,
          },
        );
      } else {
        props.onSelect(chosen);
        await Navigation.dismissModal(componentId);
      }
    } catch (error) {
      reportFailure(error);
    } finally {
      setResolving(false);
    }
  };

  const results = searching ? searchResults : nearbyResults.slice(1, 4);
  // While searching, the panel covers the whole screen: the map and its controls are out of reach.
  const mapCover = useCover(searching);

  return (
    <View style={styles.screen} onLayout={(event) => setScreenHeight(event.nativeEvent.layout.height)}>
      <View {...mapCover} style={[styles.map, { height: stops.mid }]}>
        <LocationMap
          ref={attachMap}
          style={styles.fill}
          initialRegion={regionAround(DEFAULT_POINT)}
          onRegionChange={setMapCenter}
          showsCompass
          showsIndoorLevelPicker
          showsMyLocationButton
          showsUserLocation
          rotateEnabled
        >
          <MapPin />
        </LocationMap>
      </View>
      <ResultsPanel
        results={results}
        loading={loading}
        top={stops.top}
        screenHeight={screenHeight}
        drag={drag}
        onUsePin={() => mapCenter && void choose(mapCenter)}
        onChoose={(entry) => void choose(entry.center)}
      />
      <View style={[styles.searchBar, { top: topSpace + SEARCH_BAR_GAP }]}>
        <FormField
          ref={searchField}
          accessibilityLabel={ifArabic('بحث', 'Search')}
          placeholder={ifArabic('بحث', 'Search')}
          value={searchText}
          onChangeText={setSearchText}
          onFocus={() => setSearching(true)}
          onSubmitEditing={() => Keyboard.dismiss()}
          returnKeyType="search"
          containerStyle={styles.searchField}
          style={styles.searchInput}
          prefix={<Icon.Ionicons name="search" size={18} color={Colors.$midGray} />}
        />
        <Pressable
          role="button"
          accessibilityLabel={ifArabic('إغلاق', 'Close')}
          onPress={close}
          style={styles.closeButton}
        >
          <Icon.Ionicons name="close" size={22} color={Colors.$primaryBlack} />
        </Pressable>
      </View>
      {resolving ? <LoadingView style={[StyleSheet.absoluteFill, styles.cover]} /> : null}
    </View>
  );
}

const pickerOptions: Options = {
  topBar: { visible: false },
  bottomTabs: { visible: false },
};

LocationAddressPicker.options = pickerOptions;

type StackInputs = { initialLocation?: GeoPoint; refetchAddresses: () => void };
type ModalInputs = { initialLocation?: GeoPoint; onSelect: (location: ChosenLocation) => void };

/**
 * Opens the map picker: pushed onto the stack of `rootId` when adding an address, otherwise as a full-screen
 * modal that cannot be swiped away, for moving an address's point.
 */
export function showLocationAddressPicker(
  inputs: StackInputs,
  options: { push: true; rootId: string },
): Promise<string>;
export function showLocationAddressPicker(inputs: ModalInputs): Promise<string>;
export function showLocationAddressPicker(
  inputs: StackInputs | ModalInputs,
  options?: { push: true; rootId: string },
): Promise<string> {
  if (options) {
    return push(
      options.rootId,
      Screens.LocationAddressPicker,
      {},
      { ...(inputs as StackInputs), isStack: true },
    );
  }
  const passProps: ScreenParams[Screens.LocationAddressPicker] = {
    ...(inputs as ModalInputs),
    isStack: false,
  };
  return showModal(Screens.LocationAddressPicker, passProps, {
    ...pickerOptions,
    modalPresentationStyle: 'fullScreen',
    modal: { swipeToDismiss: false },
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, start: 0, end: 0 },
  fill: { flex: 1 },
  searchBar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  searchField: { flex: 1, minWidth: 0 },
  searchInput: {
    backgroundColor: Colors.$white,
    borderRadius: 10,
    borderBottomWidth: 0,
    paddingHorizontal: 10,
    gap: 8,
    height: 44,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.$white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cover: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
