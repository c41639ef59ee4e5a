import { ActivityIndicator } from 'react-native';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';
import { Icon } from './Icon';

export type StatusIconProps = { isLoading?: boolean; isSuccess?: boolean; verifying?: boolean };

/** The state of a verification: busy, a green check, or a red cross when a verification failed. */
export function StatusIcon({ isLoading, isSuccess, verifying }: StatusIconProps) {
  if (isLoading) return <ActivityIndicator size="large" color={Colors.$primaryBlack} />;
  if (isSuccess || !verifying) {
    return <Icon.Ionicons name="ios-checkmark-circle-outline" color={Colors.$primaryGreen} size={wp(30)} />;
  }
  return <Icon.Ionicons name="close-circle-outline" color={Colors.$darkRed} size={wp(30)} />;
}
