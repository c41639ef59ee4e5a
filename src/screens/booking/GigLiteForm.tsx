import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { useSelector } from 'react-redux';
import { gigsApi } from '../../api/gigsApi';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import type { Options } from '../../platform/navigation/types';
import { currentOwner } from '../../queries/owner';
import { storedToken } from '../../session/sessionToken';
import type { RootState } from '../../store/store';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { useWatchChanges } from '../../ui/helpers/watchChanges';
import { Icon } from '../../ui/icons/Icon';
import { BottomActionButton } from '../../ui/layout/BottomActionButton';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { pushToItemPicker } from '../../ui/pickers/ItemPicker';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { showAddressPicker } from '../locations/showAddressPicker';
import { clearBookingDraft, saveBookingDraft } from './bookingDraft';
import { useGigCategories } from './GigCategories';
import {
  CategoryTiles,
  DateSection,
  ExtraSection,
  LocationSection,
  Section,
  WorkersSection,
} from './GigLiteFormSections';
import { initialFormValues, isFilledIn, validValues, type FormValues } from './gigLiteFormValues';
import { GigPaymentCard } from './GigPaymentCard';
import { buildGigRequest } from './gigRequest';
import { MonthCalendar } from './monthCalendarPart';
import { showGigLiteFormDatePicker } from './showGigLiteFormDatePicker';
import { useEstimate } from './useEstimate';

/** The screen on which a recruiter books a gig, with a live price estimate. */
export function GigLiteForm({
  componentId,
  onComplete,
  draft,
  startValues,
}: ScreenProps<Screens.GigLiteForm>) {
  const { categories, getCategory } = useGigCategories();
  const [values, setValues] = useState(() => initialFormValues({ draft }));
  // Values handed in (a booking made again) arrive after the first drawing, as a change, so they are estimated.
  useEffect(() => {
    if (startValues) setValues({ ...initialFormValues({}), ...startValues });
  }, [startValues]);
  const [booking, setBooking] = useState(false);
  const signedIn = useSelector((state: RootState) => state.User.user?.id !== undefined);

  const set = <K extends keyof FormValues>(field: K, value: FormValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }));

  const category = getCategory(values.subCategoryId);
  const ready = validValues(values);
  const estimate = useEstimate(ready ? buildGigRequest(ready) : null);

  // The dates sheet's calendar is fetched while the recruiter fills in the first fields.
  useEffect(() => MonthCalendar.preload(), []);

  // The values are kept on the phone as they change, so that a session ending under the form loses nothing.
  useWatchChanges(() => {
    if (signedIn && isFilledIn(values)) void saveBookingDraft(currentOwner(), values);
  }, [values]);
  // The form closed by the recruiter, or booked, forgets its draft; one closed by the end of the session
  // (no token is stored any more) keeps it for the next login.
  const booked = useRef(false);
  useEffect(
    () => () => {
      void storedToken().then((token) => {
        if (token || booked.current) void clearBookingDraft();
      });
    },
    [],
  );

  // "Book" only for the price on the card: the estimate of exactly the current values must have arrived.
  const canBook = !!ready && estimate.current && !estimate.estimating && !booking;

  const book = () => {
    if (!ready) return;
    Keyboard.dismiss();
    setBooking(true);
    showLoadingOverlay();
    gigsApi
      .create(buildGigRequest(ready))
      .then(() => {
        hideLoadingOverlay();
        booked.current = true;
        void clearBookingDraft();
        onComplete();
        void Navigation.dismissModal(componentId);
      })
      .catch((error: unknown) => {
        hideLoadingOverlay();
        setBooking(false);
        reportFailure(error);
      });
  };

  const openDates = () => {
    if (!category) return;
    showGigLiteFormDatePicker({
      dates: values.dates,
      startTime: values.startTime,
      endTime: values.endTime,
      minimumHours: category.gigPrice.minimumHours,
      onSubmit: ({ dates, fromTime, toTime }) =>
        setValues((current) => ({ ...current, dates, startTime: fromTime, endTime: toTime })),
    });
  };

  const openAddresses = () => {
    if (!category) return;
    void showAddressPicker({ selected: values.address, onSelect: (address) => set('address', address) });
  };

  const openAllCategories = () =>
    pushToItemPicker({
      rootId: componentId,
      options: categories.map(({ value, label }) => ({ value, label })),
      searchable: false,
      onSelect: (id: number) => set('subCategoryId', id),
      navigationOptions: {
        topBar: { visible: true, title: { text: ifArabic('اختر قطاع العمل', 'Select your job category') } },
      },
    });

  const count = typeof values.count === 'number' ? values.count : 0;

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.header}>
          <AppText style={[Typography.heading, styles.headerTitle]} accessibilityRole="header">
            {ifArabic('اضافة حجز', 'Book a Gig')}
          </AppText>
          <Pressable
            role="button"
            accessibilityLabel={ifArabic('إغلاق', 'Close')}
            onPress={() => void Navigation.dismissModal(componentId)}
            style={styles.close}
          >
            <Icon.Ionicons name="close" size={wp(5)} color={Colors.$primaryBlack} />
          </Pressable>
        </View>

        <CategoryTiles
          categories={categories}
          selected={values.subCategoryId}
          onSelect={(id) => set('subCategoryId', id)}
          onMore={openAllCategories}
        />
        <WorkersSection
          count={values.count}
          pricePerHour={category?.pricePerHour ?? 0}
          onChange={(value) => set('count', value)}
        />
        <DateSection
          enabled={!!category}
          dates={values.dates}
          startTime={values.startTime}
          endTime={values.endTime}
          onOpen={openDates}
        />
        <LocationSection enabled={!!category} address={values.address} onOpen={openAddresses} />
        <Section title={ifArabic('الدفع', 'Payment')}>
          <GigPaymentCard
            insuranceRate={(category?.insurancePricePerHour ?? 0) * count}
            isInsured={values.isInsured}
            onInsuredChange={(insured) => set('isInsured', insured)}
            payment={estimate.payment}
            failure={estimate.failure}
            onRetry={estimate.retry}
          />
        </Section>
        <ExtraSection
          displayTitle={values.displayTitle}
          description={values.description}
          onTitleChange={(text) => set('displayTitle', text)}
          onDescriptionChange={(text) => set('description', text)}
        />
      </ScrollView>
      <BottomActionButton
        type={canBook ? 'primary' : 'disabled'}
        disabled={!canBook}
        radius="medium"
        text={ifArabic('حجز', 'Book')}
        onPress={book}
      />
    </View>
  );
}

GigLiteForm.options = {
  topBar: { visible: false },
  modal: { swipeToDismiss: true },
} satisfies Options;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  content: { paddingHorizontal: wp(5), paddingBottom: wp(8), gap: wp(4) },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: wp(5) },
  headerTitle: { flex: 1 },
  close: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: Colors.$lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
