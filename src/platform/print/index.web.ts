import { ifArabic } from '../../i18n/language';
import type { PrintService } from './types';

// The browser prints the document in a window of its own, where "Save as PDF" makes the file; its text
// engine lays Arabic out as the app does.
export const print: PrintService = {
  async shareAsPdf({ html }) {
    const url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    const opened = window.open(url, '_blank');
    if (!opened) {
      URL.revokeObjectURL(url);
      throw new Error(
        ifArabic(
          'تعذر فتح نافذة الطباعة، اسمح بالنوافذ المنبثقة لهذا الموقع',
          'The print window could not open: allow pop-ups for this site',
        ),
      );
    }
    opened.addEventListener('load', () => {
      URL.revokeObjectURL(url);
      opened.focus();
      opened.print();
    });
  },
};
