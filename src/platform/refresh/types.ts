import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The pull-to-refresh control a scroll view or list takes as its `refreshControl`. */
export type RefreshControlComponent = ComponentType<RefreshControlProps>;
