/*
 * Pins down the part names, values and order that `objectToFormData` produces.
 */
import { objectToFormData } from './objectToFormData';

/**
 * Pairs are kept in a list rather than an object, because keys such as `tags[]` repeat and the
 * order matters.
 */
const parts = (form: FormData) => {
  const seen: [string, unknown][] = [];
  form.forEach((value, key) => seen.push([key, value]));
  return seen;
};

describe('objectToFormData', () => {
  // An empty string still yields a part, while an empty list yields none. Months count from 0 in
  // `Date.UTC`, so 4 is May.
  it('encodes leaves in order: nulls skipped, booleans as words, lists with [], dates as UTC ISO', () => {
    const form = objectToFormData({
      title: 'Acme',
      description: null,
      missing: undefined,
      empty: '',
      branches: 3,
      insured: false,
      tags: ['a', 'b'],
      none: [],
      born: new Date(Date.UTC(1990, 4, 17, 0, 0, 0)),
    });
    expect(parts(form)).toEqual([
      ['title', 'Acme'],
      ['empty', ''],
      ['branches', '3'],
      ['insured', 'false'],
      ['tags[]', 'a'],
      ['tags[]', 'b'],
      ['born', '1990-05-17T00:00:00.000Z'],
    ]);
  });

  // `ids[][]` loses both pairs and becomes `ids`; each element then adds one, giving
  // `days[ids][]`.
  it('nests records under their parent key and trims trailing [] from list field names', () => {
    const form = objectToFormData({
      location: { latitude: 31.9, longitude: 35.9 },
      days: { 'ids[][]': [1, 2] },
    });
    expect(parts(form)).toEqual([
      ['location[latitude]', '31.9'],
      ['location[longitude]', '35.9'],
      ['days[ids][]', '1'],
      ['days[ids][]', '2'],
    ]);
  });
});
