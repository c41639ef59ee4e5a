import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page showing the address `uri`, filling its style's box. */
export type WebPageProps = { uri: string; title: string; style?: StyleProp<ViewStyle> };

export type WebPage = ComponentType<WebPageProps>;
