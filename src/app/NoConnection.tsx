/*
 * Shows the offline message and listens to the network for as long as it is mounted. When the
 * connection turns reachable, it schedules initializeApp after the delay that module gives, and
 * that start then picks the next root itself. The listener and the timer live in one effect that
 * runs once per mount.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ifArabic } from '../i18n/language';
import { network } from '../platform/network';
import { Icon } from '../ui/icons/Icon';
import { Colors } from '../ui/theme/colors';
import { fontFace } from '../ui/theme/fonts';
import { Sizes, wp } from '../ui/theme/scale';
import { initializeApp, offlineRetryDelay } from './initializeApp';

/** The offline root: waits for the backend to be reachable again, then starts the app anew. */
export function NoConnection() {
  useEffect(() => {
    // Starts as null, neither true nor false, so a first report of "reachable" counts as a change
    // and leads to a start.
    let last: boolean | null = null;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const stop = network.addListener(({ isInternetReachable }) => {
      const changed = isInternetReachable !== last;
      last = isInternetReachable;
      clearTimeout(retry);
      // The delay grows while starts keep failing, so a reachable network with a failing backend
      // is not asked in a tight loop. Losing the connection during the wait cancels the start.
      if (changed && isInternetReachable) retry = setTimeout(() => void initializeApp(), offlineRetryDelay());
    });
    // Without clearing the timer, a start could still fire after another root has replaced this
    // page.
    return () => {
      clearTimeout(retry);
      stop();
    };
  }, []);

  return (
    <View style={styles.page}>
      <Icon.Feather name="wifi-off" size={wp(40)} color={Colors.$primaryBlack} />
      <Text style={styles.title} accessibilityRole="header" allowFontScaling={false}>
        {ifArabic('غير متصل', 'You are offline')}
      </Text>
      <Text style={styles.text} allowFontScaling={false}>
        {ifArabic(
          'يرجى التاكد من الاتصال بالانترنت',
          'It seems there is a problem with your connection. Please check your network status ',
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.$white,
    paddingHorizontal: wp(8),
  },
  title: {
    ...fontFace('semiBold'),
    ...Sizes.largeTitle,
    color: Colors.$primaryBlack,
    textAlign: 'center',
    marginTop: wp(6),
  },
  text: {
    ...fontFace('medium'),
    ...Sizes.body,
    color: Colors.$darkGray,
    textAlign: 'center',
    marginTop: wp(3),
  },
});
