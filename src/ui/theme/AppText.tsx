import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Colors } from './colors';
import { faceOfWeight, faceStyle, fontWeight, lineHeightFor, type FontWeightName } from './fonts';
import { fontSize, wp, type FontSizeName } from './scale';
import { readingAlign, type TextAlignName } from './textAlign';

export type AppTextProps = Omit<TextProps, 'style'> & {
  weight?: FontWeightName;
  size?: FontSizeName;
  textAlign?: TextAlignName;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// Large text uses the optical variant drawn for display sizes.
const DISPLAY_FROM = 30;

/** The app's text: a face of the weight, sized from the relative scale, never scaled by the phone's text setting. */
export function AppText({
  weight = 'Regular',
  size = 'Primary',
  textAlign = 'left',
  color = Colors.$primaryBlack,
  style,
  children,
  ...rest
}: AppTextProps) {
  const pixels = wp(fontSize[size]);
  const face = faceStyle(pixels > DISPLAY_FROM ? 'Display' : 'Text', faceOfWeight(fontWeight[weight]));
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        {
          ...face,
          fontSize: pixels,
          lineHeight: lineHeightFor(pixels),
          color,
          textAlign: readingAlign(textAlign),
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
