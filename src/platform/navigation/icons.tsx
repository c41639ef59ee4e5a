import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image } from '../image';
import type { IconDescriptor, NavigationIcon } from './types';

type IconRenderer = (
  descriptor: IconDescriptor,
  color: string | undefined,
  size: number,
) => ReactElement | null;

// Font glyphs are drawn by the interface kit, which installs its renderer at start-up.
let renderDescriptor: IconRenderer = () => null;

export function setIconRenderer(renderer: IconRenderer): void {
  renderDescriptor = renderer;
}

function isDescriptor(icon: NavigationIcon): icon is IconDescriptor {
  return typeof icon === 'object' && icon !== null && 'set' in icon && 'name' in icon;
}

/** Draws a button or tab icon: an element as given, a font glyph, a drawn picture component or an image tinted with the colour. */
export function renderIcon(icon: NavigationIcon, color: string | undefined, size = 24): ReactElement | null {
  if (isValidElement(icon)) return icon;
  if (isDescriptor(icon)) return renderDescriptor(icon, color, icon.size ?? size);
  if (typeof icon === 'function') {
    return createElement(icon as ComponentType<{ width: number; height: number; color?: string }>, {
      width: size,
      height: size,
      color,
    });
  }
  return (
    <Image
      source={icon as ImageSourcePropType}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
    />
  );
}
