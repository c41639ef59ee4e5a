import { getFrameWidth } from '../../platform/navigation/frame';

/** A size given as a percentage of the width the app is drawn in (the screen, or the browser's phone frame). */
export function wp(percent: number): number {
  return (getFrameWidth() * percent) / 100;
}

/** Relative text sizes, in percent of the width; `AppText` sizes are named from this scale. */
export const fontSize = {
  H1: 8.5,
  H2: 8,
  H3: 7,
  H4: 6,
  H5: 5,
  H6: 4.5,
  Primary: 4,
  Secondary: 3.6,
  Tertiary: 3.3,
  Small: 3,
  XSmall: 2.5,
} as const;

export type FontSizeName = keyof typeof fontSize;

/** Fixed text sizes in device-independent units, with their line heights. */
export const Sizes = {
  largeTitle: { fontSize: 34, lineHeight: 41 },
  title1: { fontSize: 28, lineHeight: 34 },
  title2: { fontSize: 22 },
  title3: { fontSize: 20, lineHeight: 25 },
  headline: { fontSize: 17, lineHeight: 22 },
  body: { fontSize: 17, lineHeight: 22 },
  callout: { fontSize: 16, lineHeight: 21 },
  subhead: { fontSize: 15, lineHeight: 20 },
  footnote: { fontSize: 13, lineHeight: 18 },
  caption1: { fontSize: 12, lineHeight: 16 },
  caption2: { fontSize: 11, lineHeight: 13 },
} as const;
