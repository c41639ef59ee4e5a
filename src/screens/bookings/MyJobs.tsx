import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Gig } from '../../api/records/gig';
import { getI18nConfig, ifArabic } from '../../i18n/language';
import { push, showModal } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { analytics } from '../../platform/analytics';
import { pagerDirection } from '../../platform/pager';
import { useAfterFirstFrame } from '../../platform/navigation/firstFrame';
import { useFrameSize } from '../../platform/navigation/frame';
import { useGigChanges } from '../../queries/gigs';
import { currentOwner } from '../../queries/owner';
import { useCurrentUser } from '../../session/CurrentUser';
import { StaleNote } from '../../ui/feedback/StaleNote';
import { truncateText } from '../../ui/helpers/text';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { listenForVerificationLinks } from '../account/linkHandlers';
import { clearOthersDraft, loadBookingDraft } from '../booking/bookingDraft';
import { AddBookingButton } from './AddBookingButton';
import { BookingsPage } from './BookingsPage';
import { ScreenHeader } from './ScreenHeader';
import { SegmentedControl } from './SegmentedControl';
import { useBookingsLists, type BookingsTab } from './useBookingsLists';

/** The bookings tab: Active and History side by side in a pager, each a paged list of booking cards. */
export function MyJobs({ componentId }: ScreenProps<Screens.MyJobs>) {
  const { recruiter, company } = useCurrentUser();
  const { tab, setTab, active, history, fetching, stale, loadMore, refresh } = useBookingsLists(company?.id);
  const changes = useGigChanges();
  const { width } = useFrameSize();
  const layout = useMemo(() => pagerDirection.layout(getI18nConfig().isRTL), []);
  const pager = useRef<ScrollView>(null);
  // The first frame draws the shown page's cards alone; the page beside it follows right after.
  const bothPagesDrawn = useAfterFirstFrame();
  // Each page is as high as the pager, so that its list scrolls by itself and draws its cards as they come.
  const [pageHeight, setPageHeight] = useState(0);
  const scrollY = useRef({ 1: new Animated.Value(0), 2: new Animated.Value(0) }).current;

  useEffect(() => listenForVerificationLinks(), []);

  // A booking form left unbooked when the session ended (a 401, a closed browser) opens again, filled as it
  // was, for the recruiter who filled it; another recruiter's is dropped.
  const signedIn = recruiter?.id !== undefined;
  const hasCompany = !!company;
  useEffect(() => {
    if (!signedIn || !hasCompany) return;
    const owner = currentOwner();
    void loadBookingDraft(owner).then((draft) => {
      if (draft) void showModal(Screens.GigLiteForm, { onComplete: () => void changes.created(), draft });
      else void clearOthersDraft(owner);
    });
    // Once per bookings tab: a new root after a login brings a new tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // History lies one width along the row; mirrored rows put it at 0, right-to-left browsers at minus one width.
  const offsetOf = useCallback(
    (value: BookingsTab) => layout.sign * width * (layout.mirrored ? 2 - value : value - 1),
    [layout, width],
  );

  const choose = (value: BookingsTab) => {
    pager.current?.scrollTo({ x: offsetOf(value), animated: true });
    setTab(value);
  };

  // A swipe has come to rest when no scroll event followed for a moment; its offset then decides the tab.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      setTab(Math.round(offset) === Math.round(offsetOf(2)) ? 2 : 1);
    }, REST_MS);
  };

  const openGig = useCallback(
    (gig: Gig) => {
      const title = truncateText({ text: ifArabic(gig.titleAr, gig.titleEn)?.trim(), max: 20 });
      void push(
        componentId,
        Screens.Booking,
        { topBar: { backButton: { title, showTitle: true, color: 'black' } } },
        { id: gig.id, isStack: true, onRemoveGig: () => void changes.removed(gig.id) },
      );
    },
    [componentId, changes],
  );

  const addBooking = () => {
    if (!company) {
      void push(componentId, Screens.CompanyProfile);
      return;
    }
    analytics.logEvent('fast_job_option_click');
    void showModal(Screens.GigLiteForm, { onComplete: () => void changes.created() });
  };

  const pages: { value: BookingsTab; gigs: Gig[] }[] = [
    { value: 1, gigs: active.items },
    { value: 2, gigs: history.items },
  ];

  return (
    <View style={styles.screen}>
      <ScreenHeader scrollY={scrollY[tab]}>
        <View style={styles.headerColumn}>
          <AppText size="H1" weight="Heavy" role="heading">
            {ifArabic('الحجوزات', 'Bookings')}
          </AppText>
          <View style={styles.segments}>
            <SegmentedControl
              options={[
                { value: 1 as BookingsTab, label: ifArabic('الفعالة', 'Active') },
                { value: 2 as BookingsTab, label: ifArabic('التاريخ', 'History') },
              ]}
              value={tab}
              onChange={choose}
            />
          </View>
        </View>
      </ScreenHeader>
      {stale && <StaleNote onRetry={refresh} />}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        // Reachable by the keyboard also while both pages are empty (it then holds nothing focusable).
        focusable
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        contentOffset={{ x: offsetOf(1), y: 0 }}
        style={styles.pager}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      >
        {(layout.mirrored ? [...pages].reverse() : pages).map(({ value, gigs }) =>
          bothPagesDrawn || value === tab ? (
            <BookingsPage
              key={value}
              gigs={gigs}
              width={width}
              height={pageHeight}
              refreshing={fetching && tab === value}
              scrollY={scrollY[value]}
              onRefresh={refresh}
              onEndReached={tab === value ? loadMore : noop}
              onOpen={openGig}
            />
          ) : (
            <View key={value} style={{ width, height: pageHeight }} />
          ),
        )}
      </ScrollView>
      <AddBookingButton onPress={addBooking} />
    </View>
  );
}

const noop = () => undefined;
const REST_MS = 150;

MyJobs.options = { topBar: { visible: false, drawBehind: true } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  headerColumn: { flex: 1, gap: 8 },
  segments: { width: '100%', maxWidth: wp(60), alignSelf: 'center' },
  pager: { flex: 1 },
});
