import type { SharedPicture, ShareService } from './types';

/** Pictures shared in this run, newest last, for unit tests. */
export const sharedPictures: SharedPicture[] = [];

export const share = {
  sharePicture: async (picture) => void sharedPictures.push(picture),
} satisfies ShareService;
