import { Image } from '../../platform/image';
import { icons } from '../icons/icons';

export type LogoProps = { type?: keyof typeof icons.logo; width: number };

/** The app's logo, twice as wide as high, fitted without cropping. */
export function Logo({ type = 'dark', width }: LogoProps) {
  return <Image source={icons.logo[type]} resizeMode="contain" style={{ width, height: width / 2 }} />;
}
