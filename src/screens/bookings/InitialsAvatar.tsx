/*
 * Draws a worker's initials in a circle, leaving the picking of letters to getFirstOfEachWord.
 */
import { StyleSheet, View } from 'react-native';
import { getFirstOfEachWord } from '../../ui/helpers/text';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

/** A round grey box with the first letter of each word of the worker's name. */
export function InitialsAvatar({ firstName, lastName }: { firstName?: string; lastName?: string | null }) {
  // A missing name becomes an empty string, since the template would otherwise spell out
  // "undefined" or "null" and yield a wrong initial.
  return (
    <View style={styles.avatar}>
      <AppText weight="SemiBold" textAlign="center">
        {getFirstOfEachWord(`${firstName ?? ''} ${lastName ?? ''}`)}
      </AppText>
    </View>
  );
}

/**
 * The radius is half the side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: wp(15),
    height: wp(15),
    borderRadius: wp(7.5),
    backgroundColor: Colors.$lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
