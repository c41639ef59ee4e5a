import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ColumnProps = {
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  flexGrow?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Children one below the other. */
export function Column({ alignItems, justifyContent, flexGrow, style, children }: ColumnProps) {
  return (
    <View style={[{ flexDirection: 'column', alignItems, justifyContent, flexGrow }, style]}>{children}</View>
  );
}
