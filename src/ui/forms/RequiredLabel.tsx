import { StyleSheet } from 'react-native';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';
import { Typography } from '../theme/typography';

/** A field's title followed by a red star: the field must be filled. */
export function RequiredLabel({ title, required = true }: { title: string; required?: boolean }) {
  return (
    <AppText style={[Typography.body2, styles.label]}>
      {title}
      {required ? <AppText style={[Typography.body2, styles.star]}> *</AppText> : null}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: wp(5) },
  star: { color: Colors.$primaryRed },
});
