import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = {
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  minHeight?: DimensionValue;
  flexGrow?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Children side by side, from the reading start; centred across by default. */
export function Row({
  alignItems = 'center',
  justifyContent = 'flex-start',
  minHeight,
  flexGrow,
  style,
  children,
}: RowProps) {
  return (
    <View style={[{ flexDirection: 'row', alignItems, justifyContent, minHeight, flexGrow }, style]}>
      {children}
    </View>
  );
}
