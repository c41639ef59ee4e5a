/** The width and height of the crop frame of every picked picture. */
export const CROP_SIZE = { width: 300, height: 400 };

/**
 * Lets the user pick one picture from the photo library, cropped to the 300 × 400 frame, and hands its
 * location to `onPicked`; a cancelled pick calls nothing.
 */
export type ShowImagePicker = (onPicked: (uri: string) => void) => Promise<void>;
