import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import type { PrintService } from './types';

// The phone's web view lays the document out (right to left and Arabic shaping included) and prints it to a
// PDF, which goes to the share sheet under the document's file name.
export const print: PrintService = {
  async shareAsPdf({ html, fileName, title }) {
    const { uri } = await Print.printToFileAsync({ html });
    const named = new File(Paths.cache, fileName);
    if (named.exists) named.delete();
    new File(uri).move(named);
    await Sharing.shareAsync(named.uri, {
      dialogTitle: title,
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  },
};
