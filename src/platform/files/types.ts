/** Turns the location of a prepared picture into a part that a multipart body can carry. */
export type FileParts = {
  toFilePart(uri: string, name: string, type: string): Promise<Blob>;
};
