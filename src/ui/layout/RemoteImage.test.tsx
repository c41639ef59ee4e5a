import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { icons } from '../icons/icons';
import { isLoadableUri, RemoteImage } from './RemoteImage';

describe('isLoadableUri', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://localhost:8080/uploads/a.png', true],
    ['file:///data/cache/a.jpg', true],
    ['profile-photo.jpg', true],
    ['photos/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (uri, expected) => {
    expect(isLoadableUri(uri)).toBe(expected);
  });
});

describe('RemoteImage', () => {
  const placeholder = <Text>Initials</Text>;

  it('loads a web picture at its size, cached, instead of the placeholder', async () => {
    await render(
      <RemoteImage
        source={{ uri: 'https://cdn.example.com/a.jpg' }}
        width={40}
        height={40}
        placeholder={placeholder}
      />,
    );
    expect(screen.queryByText('Initials')).toBeNull();
    expect(screen.root).toHaveProp('source', { uri: 'https://cdn.example.com/a.jpg', cache: 'force-cache' });
    expect(screen.root).toHaveStyle({ width: 40, height: 40 });
  });

  it.each([[{ uri: '' }], [{ uri: null }], [null], [{ uri: 'photos/a.jpg' }]])(
    'shows a placeholder element for %p',
    async (source) => {
      await render(<RemoteImage source={source} width={40} height={40} placeholder={placeholder} />);
      expect(screen.getByText('Initials')).toBeOnTheScreen();
    },
  );

  it.each([
    [{ uri: 'photos/a.jpg' }, { uri: 'photos/a.jpg' }],
    [{ uri: '' }, icons.logo.dark],
  ])('draws %p plainly as %p when the placeholder is a picture', async (source, shown) => {
    await render(<RemoteImage source={source} width={40} height={40} placeholder={icons.logo.dark} />);
    expect(screen.root).toHaveProp('source', shown);
  });

  it('draws nothing with neither an address nor a placeholder', async () => {
    await render(<RemoteImage source={{ uri: '' }} width={40} height={40} />);
    expect(screen.toJSON()).toBeNull();
  });
});
