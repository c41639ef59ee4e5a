/*
 * Checks the browser variants through their explicit `.web` paths, so the result does not depend
 * on which platform's files the test runner would pick.
 */
import { fontFiles } from '../../platform/fonts/index.web';
import { toShadowStyle } from './shadowStyle.web';
import { readingAlign } from './textAlign.web';

// The browser build resolves these modules in place of the phone's.
describe('browser styles', () => {
  it.each([
    ['left', 'start'],
    ['right', 'end'],
    ['center', 'center'],
    ['auto', 'start'],
  ] as const)('aligns "%s" text to the reading %s, so that Arabic mirrors it', (align, logical) => {
    expect(readingAlign(align)).toBe(logical);
  });

  it('names the SF Pro face first and falls back to system fonts that cover Arabic', () => {
    const stack = fontFiles.withFallbacks('SF-Pro-Text-Medium');
    // The closing quote and comma in the prefix show that the face is quoted alone, with more
    // families after it.
    expect(stack.startsWith('"SF-Pro-Text-Medium", ')).toBe(true);
    expect(stack).toContain('"Noto Sans Arabic"');
    expect(stack.endsWith('sans-serif')).toBe(true);
  });

  it('draws a shadow as a black box shadow', () => {
    // `ShadowSpec` requires `elevation`, but the expected object has only `boxShadow`: the browser
    // style drops it.
    expect(toShadowStyle({ elevation: 2, x: 0, y: 10, opacity: 0.1, blur: 10 })).toEqual({
      boxShadow: '0px 10px 10px rgba(0, 0, 0, 0.1)',
    });
  });
});
