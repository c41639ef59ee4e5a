import type { FileParts } from './types';

// In the browser the picture is a blob or data URL: its bytes go into a File with the declared name and type.
export const fileParts: FileParts = {
  async toFilePart(uri, name, type) {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], name, { type });
  },
};
