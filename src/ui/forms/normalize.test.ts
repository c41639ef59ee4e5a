import fc from 'fast-check';
import { assemblePhone, fixPersionNumbers, normalizePhone } from './normalize';

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

describe('fixPersionNumbers', () => {
  it.each([
    ['٠٧٩', '079'],
    ['۱۲۳', '123'],
    ['0791234567', '0791234567'],
    ['a-٣ b۹!', 'a-3 b9!'],
    ['', ''],
  ])('turns %j into %j', (typed, expected) => {
    expect(fixPersionNumbers(typed)).toBe(expected);
  });

  it.each([[42], [null], [undefined], [{ a: 1 }]])('returns the non-text %p unchanged', (value) => {
    expect(fixPersionNumbers(value)).toBe(value);
  });

  it('maps every Arabic-Indic and Persian digit string to the ASCII string of the same value', () => {
    const eastern = fc.array(fc.tuple(fc.integer({ min: 0, max: 9 }), fc.boolean()));
    fc.assert(
      fc.property(eastern, (digits) => {
        const typed = digits.map(([d, persian]) => (persian ? PERSIAN : ARABIC_INDIC)[d]).join('');
        expect(fixPersionNumbers(typed)).toBe(digits.map(([d]) => String(d)).join(''));
      }),
    );
  });

  it('leaves every other character alone', () => {
    const other = fc.string({ unit: 'binary' }).filter((s) => !/[\u0660-\u0669\u06F0-\u06F9]/.test(s));
    fc.assert(fc.property(other, (text) => expect(fixPersionNumbers(text)).toBe(text)));
  });
});

describe('normalizePhone', () => {
  it.each([
    ['0791234567', '791234567'],
    ['07912345678', '7912345678'],
    ['791234567', '791234567'],
    ['0701234567', '0701234567'],
    ['0551234567', '0551234567'],
    ['079123456', '079123456'],
    ['079123456789', '079123456789'],
    ['٠٧٩١٢٣٤٥٦٧', '٠٧٩١٢٣٤٥٦٧'],
  ])('turns %j into %j', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });
});

describe('assemblePhone', () => {
  it.each([
    ['962', '٠٧٩١٢٣٤٥٦٧', '962791234567'],
    ['962', '791234567', '962791234567'],
    ['966', '0551234567', '9660551234567'],
    [966, '۵۵۱۲۳۴۵۶۷', '966551234567'],
  ])('puts %j before the normalised %j', (code, typed, expected) => {
    expect(assemblePhone(code, typed)).toBe(expected);
  });
});
