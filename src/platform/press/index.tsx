import { Pressable as NativePressable } from 'react-native';
import type { PressableComponent } from './types';

export const Pressable = NativePressable satisfies PressableComponent;
