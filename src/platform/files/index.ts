import type { FileParts } from './types';

// React Native's multipart encoder takes a { uri, name, type } record in place of a Blob and reads the file itself.
export const fileParts: FileParts = {
  toFilePart: async (uri, name, type) => ({ uri, name, type }) as unknown as Blob,
};
