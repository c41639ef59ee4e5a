import type { PagerLayout } from '../../platform/pager/layout';

/**
 * The current slide for a pager offset: the offset in whole screen widths, rounded, mirrored where needed, and
 * kept to the slides there are (a bounce past either end); the first slide shown while the pager has no width.
 */
export function slideIndex(offset: number, width: number, slides: number, layout: PagerLayout): number {
  if (!(width > 0)) return initialSlideIndex(slides, layout);
  const page = Math.min(slides - 1, Math.max(0, Math.round((layout.sign * offset) / width))) + 0; // never -0
  return layout.mirrored ? slides - 1 - page : page;
}

/** The slide shown when the pager opens at offset 0. */
export const initialSlideIndex = (slides: number, layout: PagerLayout) => (layout.mirrored ? slides - 1 : 0);

/** Where "Skip" scrolls: past the end of the row (the pager stops at its end), or offset 0 when mirrored. */
export const skipOffset = (width: number, slides: number, layout: PagerLayout) =>
  layout.mirrored ? 0 : layout.sign * slides * width;

/**
 * A value that follows the pager: `outputs` are its values at the first, second and third slide, linear
 * between them as the recruiter scrolls, held past the ends.
 */
export function pagerValue(offset: number, width: number, outputs: number[], layout: PagerLayout): number {
  const [first, second, third] = layout.mirrored ? [...outputs].reverse() : outputs;
  const pages = width > 0 ? Math.min(2, Math.max(0, (layout.sign * offset) / width)) : 0;
  return pages <= 1 ? first + (second - first) * pages : second + (third - second) * (pages - 1);
}
