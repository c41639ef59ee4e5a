export type ResizeRequest = { imageUri: string; quality?: number; newWidth?: number; newHeight?: number };

/** The image library's code could not be downloaded: a connection failure, not a fault of the picture. */
export class ResizerNotLoaded extends Error {}

/** The box a picture of `width` by `height` is scaled to fit into, kept at its proportions and at least 1 by 1. */
export function fittedSize(width: number, height: number, box: { width: number; height: number }) {
  const scale = Math.min(box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
