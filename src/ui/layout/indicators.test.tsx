import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Checkbox } from './Checkbox';
import { PageDots } from './PageDots';
import { StatusIcon } from '../icons/StatusIcon';

const ionicons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const glyph = (name: string) => String.fromCodePoint(ionicons[name]);
const check = { text: glyph('checkmark-circle-outline'), color: '#56B900' };
const cross = { text: glyph('close-circle-outline'), color: '#B12704' };

describe('StatusIcon', () => {
  beforeEach(() =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 }),
  );
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [{}, check],
    [{ isSuccess: true }, check],
    [{ isSuccess: true, verifying: true }, check],
    [{ isSuccess: false, verifying: false }, check],
    [{ isSuccess: false, verifying: true }, cross],
    [{ verifying: true }, cross],
  ])('with %o shows %o', async (props, expected) => {
    await render(<StatusIcon {...props} />);
    expect(screen.getByText(expected.text)).toHaveStyle({ color: expected.color, fontSize: 120 });
  });

  it('shows a large black busy indicator while loading, whatever else it is told', async () => {
    await render(<StatusIcon isLoading isSuccess verifying />);
    expect(screen.root).toHaveProp('size', 'large');
    expect(screen.root).toHaveProp('color', '#333333');
    expect(screen.queryByText(check.text)).toBeNull();
    expect(screen.queryByText(cross.text)).toBeNull();
  });
});

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('selected %p reports %p when pressed', async (isSelected, reported) => {
    const onToggle = jest.fn();
    await render(<Checkbox isSelected={isSelected} onToggle={onToggle} accessibilityLabel="Insurance" />);
    const box = screen.getByRole('checkbox', { name: 'Insurance' });
    if (isSelected) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledWith(reported);
  });

  it.each([
    ['circle', 15],
    ['box', 5],
  ] as const)('draws the %s shape with a radius of %p', async (type, borderRadius) => {
    await render(<Checkbox isSelected={false} onToggle={jest.fn()} type={type} />);
    expect(screen.getByRole('checkbox')).toHaveStyle({ width: 30, height: 30, borderRadius });
  });

  it('fills purple with a white tick only when selected', async () => {
    const tick = String.fromCodePoint(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json').check,
    );
    const { rerender } = await render(<Checkbox isSelected={false} onToggle={jest.fn()} />);
    expect(screen.queryByText(tick)).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.03)' });
    await rerender(<Checkbox isSelected onToggle={jest.fn()} />);
    expect(screen.getByText(tick)).toHaveStyle({ color: '#fff', fontSize: 20 });
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: '#6D28B8' });
  });
});

describe('PageDots', () => {
  it('draws one dot per page with the active one in orange', async () => {
    await render(<PageDots length={3} activeDot={1} />);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
    expect(screen.getByTestId('page-dot-active')).toHaveStyle({ backgroundColor: '#F89C1C' });
    expect(screen.getAllByTestId('page-dot')[0]).toHaveStyle({ backgroundColor: '#ededed' });
  });
});
