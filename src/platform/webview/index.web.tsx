import { View } from 'react-native';
import type { WebPage as WebPageType, WebPageProps } from './types';

// The browser embeds the page in a frame of its own box.
export const WebPage = (({ uri, title, style }: WebPageProps) => (
  <View style={style}>
    <iframe src={uri} title={title} style={{ border: 0, width: '100%', height: '100%' }} />
  </View>
)) satisfies WebPageType;
