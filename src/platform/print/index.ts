import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';
import type { PrintService } from './types';

// The phone's web view lays the document out (right to left and Arabic shaping included) and prints it to a
// PDF, which goes to the share sheet under the document's file name.
export const print: PrintService = {
  async shareAsPdf({ html, fileName, title }) {
    const { uri } = await printToFileAsync({ html });
    const named = new File(Paths.cache, fileName);
    if (named.exists) named.delete();
    new File(uri).move(named);
    await shareAsync(named.uri, {
      dialogTitle: title,
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  },
};
