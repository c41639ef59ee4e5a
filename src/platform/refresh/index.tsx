import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlComponent } from './types';

export const RefreshControl = NativeRefreshControl satisfies RefreshControlComponent;
