/** A picture to share, as PNG or similar data in base64. */
export type SharedPicture = { base64: string; fileName: string; mimeType: string; title: string };

/** The system's share sheet for a picture the app drew. */
export type ShareService = {
  /** Resolves when the share sheet was shown (or the picture handed over); rejects when that failed. */
  sharePicture(picture: SharedPicture): Promise<void>;
};
