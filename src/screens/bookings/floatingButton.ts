import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';
import { wp } from '../../ui/theme/scale';

/** A round white button floating 10 points above the bottom, at the end of the screen. */
export const floatingButtonStyle = {
  ...Shadows.shadow1,
  position: 'absolute',
  bottom: 10,
  end: wp(4),
  width: wp(16),
  height: wp(16),
  borderRadius: wp(8),
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Colors.$white,
} as const;
