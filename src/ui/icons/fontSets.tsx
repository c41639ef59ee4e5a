// The phone ships every font with the app, so their glyph components are there from the start.
export { glyphFonts as fontSets } from './glyphFonts';
