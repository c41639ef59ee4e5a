const isFile = (value: unknown): boolean =>
  (typeof Blob !== 'undefined' && value instanceof Blob) ||
  (typeof value === 'object' && value !== null && 'uri' in value && 'name' in value);

function append(form: FormData, value: unknown, key: string) {
  if (value === undefined || value === null) return;
  if (typeof value === 'boolean' || typeof value === 'number') {
    form.append(key, String(value));
  } else if (Array.isArray(value)) {
    value.forEach((element) => append(form, element, `${key}[]`));
  } else if (value instanceof Date) {
    form.append(key, value.toISOString());
  } else if (typeof value === 'object' && !isFile(value)) {
    for (const [field, fieldValue] of Object.entries(value)) {
      let name = field;
      if (Array.isArray(fieldValue)) {
        while (name.length > 2 && name.endsWith('[]')) name = name.slice(0, -2);
      }
      append(form, fieldValue, key ? `${key}[${name}]` : name);
    }
  } else {
    form.append(key, value as string | Blob);
  }
}

/**
 * Encodes a record as a multipart form, one part per leaf in the order met: absent values are skipped, list
 * elements go under `key[]`, nested fields under `key[field]`, booleans as words and dates as UTC ISO text.
 */
export function objectToFormData(value: Record<string, unknown>, form = new FormData()) {
  append(form, value, '');
  return form;
}
