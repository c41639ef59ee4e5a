import { Text } from 'react-native';
import type { WebPage as WebPageType, WebPageProps } from './types';

/** Unit tests see the address as text instead of a loaded page. */
export const WebPage = (({ uri, title }: WebPageProps) => (
  <Text accessibilityLabel={title}>{uri}</Text>
)) satisfies WebPageType;
