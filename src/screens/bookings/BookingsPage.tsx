/*
 * Renders one vertical list of booking cards at a size given by its parent. The parent owns the
 * data and the refreshing flag, while the page reports pulls, reaching the end and card presses
 * through callbacks. Scrolling writes the vertical offset into the scrollY value passed in, so
 * something outside the list can follow it. An empty list shows a centred picture and message
 * instead.
 */
import { useCallback } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../../platform/refresh';
import type { Gig } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { BookingCard } from './BookingCard';

export type BookingsPageProps = {
  gigs: Gig[];
  width: number;
  /**
   * A fixed height bounds the list: it needs a limited viewport to scroll within and to work out
   * how near its end is.
   */
  height: number;
  refreshing: boolean;
  scrollY: Animated.Value;
  onRefresh: () => void;
  /**
   * Called when the end of the content is within half a viewport, so with a page 600 high about
   * 300 points before the end.
   */
  onEndReached: () => void;
  onOpen: (gig: Gig) => void;
};

/**
 * Created once at module level; made inside the component, it would be a new type on each render
 * and the list would remount and lose its scroll position.
 */
const AnimatedFlatList = Animated.FlatList<Gig>;
const keyOf = (gig: Gig) => String(gig.id);

/** One page of the bookings tab: booking cards with pull-to-refresh and more while scrolling. */
export function BookingsPage({
  gigs,
  width,
  height,
  refreshing,
  scrollY,
  onRefresh,
  onEndReached,
  onOpen,
}: BookingsPageProps) {
  // Keeps its identity while onOpen does, so a redraw of the page alone does not give the list a
  // new renderer.
  const renderItem = useCallback(
    ({ item }: { item: Gig }) => <BookingCard gig={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <View style={{ width, height }}>
      <AnimatedFlatList
        data={gigs}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={10}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel={ifArabic('جار التحميل', 'Loading')}
          />
        }
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, gigs.length === 0 && styles.emptyContent]}
        ListEmptyComponent={EmptyPage}
      />
    </View>
  );
}

function EmptyPage() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyPicture}>
        <Icon.Ionicons name="file-tray-outline" size={wp(28)} color={Colors.$midGray} />
      </View>
      <AppText weight="SemiBold" textAlign="center" color={Colors.$midGray}>
        {ifArabic('لم نستطع ايجاد وظائف لك في هذا القسم', 'No job offers posted yet')}
      </AppText>
    </View>
  );
}

/**
 * The flexGrow for an empty list stretches the content to the full viewport, which gives the empty
 * message the height to centre itself in.
 */
const styles = StyleSheet.create({
  // Room below the last card, so that the floating button does not cover it.
  content: { paddingBottom: wp(25) },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  emptyPicture: { width: wp(35), height: wp(35), alignItems: 'center', justifyContent: 'center' },
});
