import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { Address } from '../../api/records/address';
import type { ChosenLocation, GeoPoint } from '../../api/records/place';
import { ifArabic } from '../../i18n/language';
import { useNavigationButtonPress } from '../../navigation/operations';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { LocationMap } from '../../platform/maps';
import type { LocationMapHandle } from '../../platform/maps/types';
import { Navigation } from '../../platform/navigation';
import type { Options } from '../../platform/navigation/types';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { FormField } from '../../ui/forms/FormField';
import { formLayout } from '../../ui/forms/formLayout';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { BottomActionButton } from '../../ui/layout/BottomActionButton';
import { LoadingView } from '../../ui/overlays/LoadingView';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { showLocationAddressPicker } from './LocationAddressPicker';
import { MapPin } from './MapPin';
import { DEFAULT_POINT, regionAround } from './mapRegion';
import { useUserAddresses } from './useUserAddresses';

const DELETE_BUTTON = 'deleteAddress';

type LocationFormValues = Omit<Address, 'id' | 'location' | 'instructions'> & {
  id?: number;
  location: GeoPoint | null;
  instructions: string;
};

type TextName = 'title' | 'building' | 'street' | 'area' | 'instructions';
type Marks = Partial<Record<'location' | TextName, true>>;

const REQUIRED: TextName[] = ['title', 'building', 'street', 'area'];

// The rules run only on "Save"; the marks they leave stay until the next one. The form keeps its own state: a
// form library here would be shared with the account forms' chunk and so move into the start-up bundle.
function marksOf(values: LocationFormValues): Marks {
  const marks: Marks = values.location ? {} : { location: true };
  for (const name of REQUIRED) if (!values[name]) marks[name] = true;
  return marks;
}

// The street and area a chosen point brings; the area is the city, else the state.
const placeFields = (chosen: ChosenLocation) => ({
  street: chosen.route ?? '',
  area: chosen.city ?? chosen.state ?? '',
});

function initialValues(props: ScreenProps<Screens.LocationForm>): LocationFormValues {
  if ('address' in props) return { ...props.address, instructions: props.address.instructions ?? '' };
  const { selectedLocation } = props;
  return {
    location: selectedLocation?.center ?? null,
    title: '',
    building: '',
    ...(selectedLocation ? placeFields(selectedLocation) : { street: '', area: '' }),
    instructions: '',
  };
}

/** Creates a saved address from a point chosen on the map, or edits or deletes one. */
export function LocationForm(props: ScreenProps<Screens.LocationForm>) {
  const { componentId, refetchAddresses } = props;
  const { createAddress, editAddress, deleteAddress } = useUserAddresses();
  const [busy, setBusy] = useState(false);
  const map = useRef<LocationMapHandle>(null);
  const [values, setValues] = useState(() => initialValues(props));
  // Fixed when the form opens; a point moved later is shown by moving the map.
  const [previewRegion] = useState(() => regionAround(values.location ?? DEFAULT_POINT));

  // Back to the first screen of this stack (the map picker goes too), and the list loaded again.
  const finish = useCallback(async () => {
    await Navigation.popToRoot(componentId);
    void Promise.resolve(refetchAddresses()).catch(() => undefined);
  }, [componentId, refetchAddresses]);

  const [marks, setMarks] = useState<Marks>({});

  const submit = async () => {
    const found = marksOf(values);
    setMarks(found);
    if (Object.keys(found).length > 0) return;
    const { location, title, building, street, area, instructions } = values;
    const record = {
      location: location as GeoPoint,
      title,
      building,
      street,
      area,
      instructions: instructions || null,
    };
    setBusy(true);
    try {
      if ('address' in props) await editAddress({ ...props.address, ...record });
      else await createAddress(record);
      await finish();
      showMessageOverlay({
        title: ifArabic('تم أضافة العنوان بنجاح', 'Address has been added successfully'),
      });
    } catch (error) {
      reportFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const remove = useCallback(async () => {
    if (!('address' in props)) return;
    setBusy(true);
    try {
      await deleteAddress(props.address.id);
      await finish();
    } catch (error) {
      reportFailure(error);
    } finally {
      setBusy(false);
    }
  }, [props, deleteAddress, finish]);
  useNavigationButtonPress(() => void remove(), componentId, DELETE_BUTTON);

  const movePoint = () =>
    showLocationAddressPicker({
      initialLocation: values.location ?? undefined,
      onSelect: (chosen) => {
        setValues((current) => ({ ...current, location: chosen.center, ...placeFields(chosen) }));
        map.current?.animateToRegion(regionAround(chosen.center));
      },
    });

  const field = (
    name: 'title' | 'building' | 'street' | 'area' | 'instructions',
    label: string,
    placeholder: string,
  ) => ({
    accessibilityLabel: label,
    placeholder,
    value: values[name],
    onChangeText: (text: string) => setValues((current) => ({ ...current, [name]: text })),
    error: !!marks[name],
  });

  const save = () => {
    Keyboard.dismiss();
    void submit();
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={formLayout.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.preview}>
          <LocationMap
            ref={map}
            style={StyleSheet.absoluteFill}
            initialRegion={previewRegion}
            liteMode
            scrollEnabled={false}
          >
            <MapPin />
          </LocationMap>
          <Pressable
            role="button"
            accessibilityLabel={ifArabic('تحديد الموقع على الخارطة', 'Choose the point on the map')}
            onPress={movePoint}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {marks.location ? (
          <AppText size="Small" color={Colors.$primaryRed} style={styles.locationMark}>
            {ifArabic('يرجى اختيار الموقع على الخارطة', 'Please select the location using the map')}
          </AppText>
        ) : null}
        <View style={styles.fields}>
          <View style={formLayout.row}>
            <View style={formLayout.half}>
              <RequiredLabel title={ifArabic('الاسم', 'Title')} />
              <FormField {...field('title', ifArabic('الاسم', 'Title'), ifArabic('مثل. بيت', 'Eg. Home'))} />
            </View>
            <View style={formLayout.half}>
              <RequiredLabel title={ifArabic('عمارة', 'Building')} />
              <FormField
                {...field(
                  'building',
                  ifArabic('عمارة', 'Building'),
                  ifArabic('مثل. عمارة ١٥', 'Eg. Tower 62'),
                )}
              />
            </View>
          </View>
          <View style={formLayout.row}>
            <View style={formLayout.half}>
              <RequiredLabel title={ifArabic('الشارع', 'Street')} />
              <FormField
                {...field('street', ifArabic('الشارع', 'Street'), ifArabic('مثل. شارع مكة', 'Eg. Street 14'))}
                numberOfLines={1}
              />
            </View>
            <View style={formLayout.half}>
              <RequiredLabel title={ifArabic('المنطقة', 'Area')} />
              <FormField
                {...field('area', ifArabic('المنطقة', 'Area'), ifArabic('مثل. خلدا', 'Eg. North wall'))}
              />
            </View>
          </View>
          <RequiredLabel title={ifArabic('تعليمات', 'Instructions')} required={false} />
          <FormField
            {...field(
              'instructions',
              ifArabic('تعليمات', 'Instructions'),
              ifArabic('مثل. بجانب سوبرماركت', 'Eg. Floor 2, appartment 7'),
            )}
            returnKeyType="done"
            onSubmitEditing={save}
          />
        </View>
      </ScrollView>
      <BottomActionButton type="primary" radius="medium" text={ifArabic('حفظ', 'Save')} onPress={save} />
      {busy ? <LoadingView style={[StyleSheet.absoluteFill, styles.cover]} /> : null}
    </View>
  );
}

LocationForm.options = (passProps: Record<string, unknown>): Options => ({
  ...formScreenOptions,
  topBar: {
    ...formScreenOptions.topBar,
    title: { text: ifArabic('العنوان', 'Location') },
    rightButtons:
      'address' in passProps
        ? [{ id: DELETE_BUTTON, text: ifArabic('ازالة', 'Delete'), color: Colors.$primaryRed }]
        : [],
  },
  bottomTabs: { visible: false },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  content: { paddingBottom: wp(8) },
  preview: { height: 200 },
  locationMark: { marginTop: wp(2), marginHorizontal: wp(6) },
  fields: { paddingHorizontal: wp(6) },
  cover: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
