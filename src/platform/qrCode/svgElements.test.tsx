import { render } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

// What the phone build gives the QR code library (metro.config.js): the elements of svgElements.js, and the
// qrcode package's core alone for the matrix.
jest.mock('react-native-svg', () => jest.requireActual('./svgElements'));
jest.mock('qrcode', () => jest.requireActual('qrcode/lib/core/qrcode'));

describe('the QR code drawn with the elements phones give it', () => {
  it('draws the code in its quiet zone and hands its drawing out for toDataURL', async () => {
    let drawn: { toDataURL?: unknown } | null = null;
    const { toJSON } = await render(
      <QRCode value="company-3-check-in" size={200} quietZone={20} getRef={(ref) => (drawn = ref)} />,
    );
    const tree = JSON.stringify(toJSON());
    // The phone's own views: the drawing in its quiet zone, the white ground, the modules as one path.
    expect(tree).toMatch(/"type":"RNSVGSvgView".*"minX":-20,"minY":-20,"vbWidth":240,"vbHeight":240/);
    expect(tree).toMatch(/"type":"RNSVGRect".*"x":-20,"y":-20,"width":240,"height":240/);
    expect(tree).toMatch(/"type":"RNSVGPath".*"d":"M0 4 L56 4 /);
    expect(typeof drawn!.toDataURL).toBe('function');
  });
});
