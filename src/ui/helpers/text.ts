/** A text with its first character in upper case; anything that is not a text gives "". */
export function capitalize(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** The text itself when it fits in `max` characters, otherwise cut so that with "..." it is `max` long. */
export function truncateText({ text, max }: { text?: string | null; max: number }): string {
  if (!text) return '';
  if (text.length <= max) return text;
  return `${text.slice(0, Math.max(max - 3, 0))}...`;
}

/** The first character of each piece of the text split at single blanks, joined with single blanks. */
export function getFirstOfEachWord(text?: string | null): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => word.charAt(0))
    .join(' ');
}
