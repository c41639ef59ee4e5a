/*
 * Shows the page in a native web view, passing the title on as its accessibility label.
 */
import { WebView } from 'react-native-webview';
import type { WebPage as WebPageType, WebPageProps } from './types';

export const WebPage = (({ uri, title, style }: WebPageProps) => (
  <WebView source={{ uri }} style={style} accessibilityLabel={title} />
)) satisfies WebPageType;
