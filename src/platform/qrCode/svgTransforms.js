// What react-native-svg's two transform parsers are replaced with on phones (metro.config.js points its imports
// here): the QR code places its elements by position and size, never by a transform written as text, so the
// generated parsers stay out of the phone bundle. A transform that still arrives as text fails with this message.
export class SyntaxError extends Error {}

export const StartRules = ['start'];

export function parse(text) {
  throw new SyntaxError(`An SVG transform written as text is not drawn by this app: "${text}"`);
}
