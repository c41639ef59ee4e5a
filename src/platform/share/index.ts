import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { ShareService } from './types';

// The picture goes into a cache file of its name, replacing an earlier one, and the share sheet gets its address.
export const share = {
  async sharePicture({ base64, fileName, mimeType, title }) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    await shareAsync(file.uri, { dialogTitle: title, mimeType, UTI: 'public.png' });
  },
} satisfies ShareService;
