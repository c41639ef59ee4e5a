import { ifArabic } from '../../i18n/language';
import { showModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';

export const DISMISS_WEBVIEW_BUTTON = 'dismiss';

/** Shows a web page in a modal stack whose top bar has its own "Dismiss" button in place of the close button. */
export function showWebview({ uri }: { uri: string }) {
  return showModal(
    Screens.Webview,
    { uri },
    {
      topBar: {
        leftButtons: [{ id: DISMISS_WEBVIEW_BUTTON, text: ifArabic('اغلاق', 'Dismiss'), color: 'black' }],
      },
    },
  );
}
