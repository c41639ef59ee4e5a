import { ifArabic } from '../../i18n/language';
import { Screens } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';

export const DISMISS_WEBVIEW_BUTTON = 'dismiss';

/** Shows a web page in a modal stack whose top bar has its own "Dismiss" button in place of the close button. */
export function showWebview({ uri }: { uri: string }) {
  return Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            name: Screens.Webview,
            passProps: { uri },
            options: {
              topBar: {
                leftButtons: [
                  {
                    id: DISMISS_WEBVIEW_BUTTON,
                    text: ifArabic('اغلاق', 'Dismiss'),
                    color: 'black',
                  },
                ],
              },
            },
          },
        },
      ],
    },
  });
}
