/*
 * Checks how fonts are named per platform, how weights map back to faces, and what `AppText` and
 * the `Typography` styles end up with. Sizes depend on the window width, so tests that expect an
 * exact size first fake the window. Both the faked window and the changed platform are put back
 * after each test that may alter them.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { applyFont, faceOfWeight, fontWeight } from './fonts';
import { Typography } from './typography';

/**
 * Only the width varies between the tests; the other measures are fixed filler.
 */
const phoneOfWidth = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

describe('applyFont', () => {
  const os = Platform.OS;
  // `Platform.OS` is assigned directly rather than spied on, so `restoreAllMocks` does not undo it
  // and it is put back by hand.
  afterEach(() => (Platform.OS = os));

  it.each([
    ['ios', 'Display', 'Bold', 'SFProDisplay-Bold'],
    ['ios', 'Text', 'Medium', 'SFProText-Medium'],
    ['android', 'Text', 'Medium', 'SF-Pro-Text-Medium'],
    ['android', 'Display', 'Semibold', 'SF-Pro-Display-Semibold'],
  ] as const)('on %s names %s %s as %s', (platform, variant, face, name) => {
    Platform.OS = platform;
    expect(applyFont(variant, face)).toBe(name);
  });
});

describe('weights', () => {
  // A round trip over the whole table: it can pass only while no two names share a number.
  it.each(Object.entries(fontWeight))('%s turns back into its own face', (name, number) => {
    expect(faceOfWeight(number)).toBe(name);
  });

  it('knows the black face of 1000', () => {
    expect(faceOfWeight('1000')).toBe('Black');
  });
});

describe('AppText', () => {
  // The family does not follow the size alone: H1 uses the Display variant, while H3, at 28 units,
  // stays with Text.
  it.each([
    // On a phone 400 units wide.
    { size: 'H1', fontSize: 34, family: 'SFProDisplay-Regular' },
    { size: 'Primary', fontSize: 16, family: 'SFProText-Regular' },
    { size: 'H3', fontSize: 28, family: 'SFProText-Regular' },
  ] as const)('size $size is $fontSize units in $family', async ({ size, fontSize, family }) => {
    phoneOfWidth(400);
    await render(<AppText size={size}>Title</AppText>);
    expect(screen.getByText('Title')).toHaveStyle({ fontSize, fontFamily: family });
  });

  it('draws the face of its weight, in black by default, unscaled by the text-size setting', async () => {
    phoneOfWidth(400);
    await render(<AppText weight="SemiBold">Bold words</AppText>);
    const text = screen.getByText('Bold words');
    expect(text).toHaveStyle({ fontFamily: 'SFProText-SemiBold', color: '#333333' });
    expect(text.props.allowFontScaling).toBe(false);
  });

  // The `color` property and the style disagree on purpose; the style has to win.
  it('applies its own style last and passes other properties on', async () => {
    await render(
      <AppText color="#D0021B" style={{ color: '#000000' }} numberOfLines={2}>
        Styled
      </AppText>,
    );
    const text = screen.getByText('Styled');
    expect(text).toHaveStyle({ color: '#000000' });
    expect(text.props.numberOfLines).toBe(2);
  });

  it('sizes relative to at most the phone-wide frame of a wide window', async () => {
    phoneOfWidth(1200);
    await render(<AppText size="Primary">Wide</AppText>);
    // On the 400-wide phone above, 16 units are 4% of the width. Here 19.2 is 4% of 480, so the
    // frame stops growing there; 4% of the full 1200 would be 48.
    expect(screen.getByText('Wide')).toHaveStyle({ fontSize: 19.2 });
  });
});

describe('Typography', () => {
  it.each([
    ['listPlaceholder', { color: '#999999', textAlign: 'center' }],
    ['caption', { color: '#999999', fontFamily: 'SFProText-Light' }],
    ['heading', { color: '#333333', textAlign: 'left', fontFamily: 'SFProDisplay-Bold' }],
    ['subtitleEmphasized', { fontFamily: 'SFProDisplay-Semibold' }],
  ] as const)('%s has %o', (name, expected) => {
    // Flattened first so that a style made of several parts compares as one object. Only the
    // listed properties are checked, so others may be added freely.
    expect(StyleSheet.flatten(Typography[name])).toMatchObject(expected);
  });
});
