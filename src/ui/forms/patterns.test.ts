import fc from 'fast-check';
import { emailRegex, phoneRegex } from './patterns';

describe('phoneRegex', () => {
  it.each([
    ['791234567', true],
    ['0791234567', true],
    ['0551234567', true],
    ['551234567', true],
    ['0521234567', false],
    ['0721234567', false],
    ['0711234567', true],
    ['0000', true],
    ['my code 1111 here', true],
    ['phone: 0791234567!', true],
    ['07912345', false],
    ['٠٧٩١٢٣٤٥٦٧', true],
    ['٧٦١٢٣٤٥٦٧', true],
    ['٠٥٥١٢٣٤٥٦٧', true],
    ['٠٥٢١٢٣٤٥٦٧', false],
    ['٠٧١١٢٣٤٥٦٧', false],
    ['٠٧1١٢٣٤٥٦٧', true],
    ['۰۷۹۱۲۳۴۵۶۷', false],
    ['۰۵۵۱۲۳۴۵۶۷', false],
    ['', false],
  ])('%j → %p', (value, accepted) => {
    expect(phoneRegex.test(value)).toBe(accepted);
  });
});

describe('emailRegex', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.jo', true],
    ['user@[192.168.0.1]', true],
    ['"any text @ here"@example.com', true],
    ['user+tag@ex-ample.co', true],
    ['user@example.c', false],
    ['user@example', false],
    ['first..last@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user@[192.168.0]', false],
    ['user@exa_mple.com', false],
    ['user@example.c0m', false],
    ['', false],
  ])('%j → %p', (value, accepted) => {
    expect(emailRegex.test(value)).toBe(accepted);
  });
});

describe('pattern running time', () => {
  const LENGTH = 10000;
  // Long inputs made of pieces that each almost match: the shape that makes naive patterns backtrack.
  const longInput = (pieces: string[]) =>
    fc
      .array(fc.constantFrom(...pieces), { minLength: LENGTH, maxLength: LENGTH })
      .map((parts) => parts.join('').slice(0, LENGTH));

  const timeOf = (pattern: RegExp, input: string) => {
    const started = performance.now();
    pattern.test(input);
    return performance.now() - started;
  };

  it.each([
    [
      'phoneRegex',
      phoneRegex,
      ['0', '5', '7', '٠', '٥', '٧', '055', '079', '٠٧', '000', '111', '2'],
      ['0'.repeat(LENGTH), '07'.repeat(LENGTH / 2), '0٧9'.repeat(LENGTH / 3)],
    ],
    [
      'emailRegex',
      emailRegex,
      ['a', '.', '@', '"', '"@', 'a.', '-', '[1.', '1', ' ', '@a.', 'aa'],
      [
        '"' + '"@a'.repeat(LENGTH / 3),
        'a@' + 'a.'.repeat(LENGTH / 2),
        'a.'.repeat(LENGTH / 2) + '@',
        '"'.repeat(LENGTH),
      ],
    ],
  ])('%s answers 10,000-character inputs within a few milliseconds', (_name, pattern, pieces, worstCases) => {
    for (const input of worstCases) expect(timeOf(pattern, input)).toBeLessThan(50);
    fc.assert(
      fc.property(longInput(pieces), (input) => {
        expect(input).toHaveLength(LENGTH);
        expect(timeOf(pattern, input)).toBeLessThan(50);
      }),
      { numRuns: 30 },
    );
  });
});
