/**
 * How an input reports a change: with `name`, as the pair (name, text) so that one handler serves every field
 * of a form; without it, as the text alone.
 */
export type ChangeReport =
  | { name: string; onChangeText?: (name: string, text: string) => void }
  | { name?: undefined; onChangeText?: (text: string) => void };

export function reportChange(change: ChangeReport, text: string): void {
  if (change.name !== undefined) change.onChangeText?.(change.name, text);
  else change.onChangeText?.(text);
}
