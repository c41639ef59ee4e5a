import { isValidElement } from 'react';
import type { Options } from './types';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isValidElement(value))
    return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Merges records key by key, later ones winning; lists, elements and other values are replaced whole. */
export function combineOptions<T extends object = Options>(...layers: (T | undefined | null)[]): T {
  const result: Record<string, unknown> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      if (value === undefined) continue;
      const current = result[key];
      result[key] = isPlainRecord(value) && isPlainRecord(current) ? combineOptions(current, value) : value;
    }
  }
  return result as T;
}

/** Replaces the value at a dotted path through a function, when the path holds a value. */
export function processPath<T extends object>(
  options: T,
  path: string[],
  update: (value: unknown) => unknown,
): T {
  const [head, ...rest] = path;
  const record = options as Record<string, unknown>;
  if (!(head in record) || record[head] === undefined) return options;
  const value = record[head];
  if (rest.length === 0) return { ...record, [head]: update(value) } as T;
  if (!isPlainRecord(value)) return options;
  return { ...record, [head]: processPath(value, rest, update) } as T;
}
