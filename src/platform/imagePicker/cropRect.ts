import { CROP_SIZE } from './types';

export type Rect = { originX: number; originY: number; width: number; height: number };

/** The largest centred part of a picture that has the crop frame's shape (3 by 4). */
export function centredCropRect(width: number, height: number): Rect {
  const frame = CROP_SIZE.width / CROP_SIZE.height;
  const cropWidth = Math.min(width, height * frame);
  const cropHeight = Math.min(height, width / frame);
  return {
    originX: Math.round((width - cropWidth) / 2),
    originY: Math.round((height - cropHeight) / 2),
    width: Math.round(cropWidth),
    height: Math.round(cropHeight),
  };
}
