// The phone ships every font with the app, so their glyph components are there from the start.
export { glyphFonts as fontSets } from './glyphFonts';

/** Nothing to fetch ahead: the fonts are part of the app. */
export const preloadFontSets = (_sets: string[]): void => undefined;
