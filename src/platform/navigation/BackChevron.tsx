import Svg, { Path } from 'react-native-svg';

/** The back arrow, pointing to the start side of the reading direction. */
export function BackChevron({ color, rtl }: { color: string; rtl: boolean }) {
  return (
    <Svg width={13} height={22} viewBox="0 0 13 22" style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d="M11 2 L2 11 L11 20" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
