import { StyleSheet } from 'react-native';
import { icons } from '../../ui/icons/icons';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/colors';

const SIZE = 48;

/** The pin fixed over a map's centre: its tip, the picture's bottom edge, sits on the centre. */
export function MapPin() {
  return (
    <Icon.Custom
      name={icons.global.pin}
      size={SIZE}
      color={Colors.$primaryPurple}
      style={styles.tipOnCentre}
    />
  );
}

const styles = StyleSheet.create({
  tipOnCentre: { transform: [{ translateY: -SIZE / 2 }] },
});
