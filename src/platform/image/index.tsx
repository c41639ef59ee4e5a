import { Image as NativeImage } from 'react-native';
import type { ImageComponent } from './types';

export const Image = NativeImage satisfies ImageComponent;
