import { memo } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { RefreshControl } from '../../platform/refresh';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import type { ResultEntry } from '../../queries/places';
import type { useLAOPanResponder } from './useLAOPanResponder';

// While the panel is this close to the top, its list moves down by as much so that the search bar leaves its first row.
const LIST_PUSH = 60;

export type ResultsPanelProps = {
  results: ResultEntry[];
  loading: boolean;
  top: number;
  screenHeight: number;
  drag: ReturnType<typeof useLAOPanResponder>;
  /** The first row: the point under the pin. */
  onUsePin: () => void;
  onChoose: (entry: ResultEntry) => void;
};

const Arrow = () => (
  <Icon.Ionicons name={ifArabic('chevron-back', 'chevron-forward')} size={18} color={Colors.$midGray} />
);

const ResultRow = memo(function ResultRow({
  entry,
  onChoose,
}: {
  entry: ResultEntry;
  onChoose: (entry: ResultEntry) => void;
}) {
  return (
    <Pressable role="button" onPress={() => onChoose(entry)} style={styles.row}>
      <Icon.Ionicons name="location-outline" size={22} color={Colors.$primaryPurple} />
      <View style={styles.texts}>
        <AppText weight="Medium">{entry.title}</AppText>
        <AppText size="Small" color={Colors.$midGray} numberOfLines={1} ellipsizeMode="tail">
          {entry.address}
        </AppText>
      </View>
      <Arrow />
    </Pressable>
  );
});

/** The white panel under the map: a handle, the pin's row and the places; it is dragged between top and mid. */
export function ResultsPanel({
  results,
  loading,
  top,
  screenHeight,
  drag,
  onUsePin,
  onChoose,
}: ResultsPanelProps) {
  const { position, panHandlers } = drag;
  const listPush = position.interpolate({
    inputRange: [top, top + LIST_PUSH],
    outputRange: [LIST_PUSH, 0],
    extrapolate: 'clamp',
  });
  const radius = position.interpolate({
    inputRange: [top, top + 1],
    outputRange: [0, 5],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="results-panel"
      style={[
        styles.panel,
        {
          height: screenHeight * 0.9,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          transform: [{ translateY: position }],
        },
      ]}
      {...panHandlers}
    >
      <View style={styles.handle} />
      <Animated.View style={[styles.fill, { paddingTop: listPush }]}>
        <FlatList
          data={results}
          keyExtractor={(entry, index) => `${entry.center.latitude},${entry.center.longitude},${index}`}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={loading} enabled={false} />}
          ListHeaderComponent={
            <Pressable
              role="button"
              accessibilityLabel={ifArabic(
                'استعمال الموقع المحدد على الخارطة',
                'Use location marked by the pin',
              )}
              onPress={onUsePin}
              style={styles.row}
            >
              <Icon.Ionicons name="pin-outline" size={22} color={Colors.$primaryPurple} />
              <AppText weight="Medium" style={styles.texts}>
                {ifArabic('استعمال الموقع المحدد على الخارطة', 'Use location marked by the pin')}
              </AppText>
              <Arrow />
            </Pressable>
          }
          renderItem={({ item }) => <ResultRow entry={item} onChoose={onChoose} />}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: Colors.$white,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginVertical: 8,
    backgroundColor: Colors.$lightGray,
  },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.$lightGray,
  },
  texts: { flex: 1, minWidth: 0 },
});
