/*
 * Pins down which texts count as verification links, what token is cut out of them, and which
 * tokens may go to the backend. Extraction and the safety check are separate steps: verifyTokenOf
 * returns the raw text, and isSafeVerifyToken then judges it.
 */
import { isSafeVerifyToken, verifyTokenOf } from './verificationLink';

describe('verification links', () => {
  // Escapes stay undecoded, so a%2Bb is not turned into a+b. In the last case the "#" satisfies
  // the need for one more character but ends the token, giving '' rather than undefined.
  it.each([
    ['http://localhost:8080/app/verification/email?verifyToken=abc123', 'abc123'],
    ['tamry://app/verification/email?verifyToken=abc#section', 'abc'],
    ['https://x.test/p/verification/email?verifyToken=a%2Bb~c.d_e-f#x#y', 'a%2Bb~c.d_e-f'],
    [
      'https://x.test/a/verification/email?verifyToken=one#https://x.test/b/verification/email?verifyToken=two',
      'one',
    ],
    ['https://x.test/app/verification/email?verifyToken=#rest', ''],
  ])('%s gives the token %p', (link, token) => {
    expect(verifyTokenOf(link)).toBe(token);
  });

  it.each([
    ['a path not preceded by a lower-case letter', '/verification/email?verifyToken=abc'],
    ['an upper-case letter before the path', 'https://x.test/APP/verification/email?verifyToken=abc'],
    ['a digit before the path', 'https://x.test/v1/verification/email?verifyToken=abc'],
    ['nothing after the equals sign', 'https://x.test/app/verification/email?verifyToken='],
    ['another path', 'https://x.test/app/password-reset?token=abc'],
    ['the app address', 'http://localhost:8080/'],
  ])('%s is no verification link', (_, link) => {
    expect(verifyTokenOf(link)).toBeUndefined();
  });

  // The empty token that extraction can yield is refused here. A "%" needs two hex digits after
  // it, so abc%2 and abc%zz fail while abc%2F%3d passes.
  it.each([
    ['abcDEF0123456789', true],
    ['a-b.c_d~e', true],
    ['abc%2F%3d', true],
    ['', false],
    [undefined, false],
    ['abc&admin=1', false],
    ['abc?x', false],
    ['abc def', false],
    ['abc%2', false],
    ['abc%zz', false],
    ['../profile', false],
    ['abc/def', false],
    ['عربي', false],
  ])('the token %p may be sent: %p', (token, safe) => {
    expect(isSafeVerifyToken(token)).toBe(safe);
  });
});
