/*
 * Shows the page at the given uri inside a modal and closes that modal from a top bar button. The
 * button is matched by the id shared with showWebview.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { useNavigationButtonPress } from '../../navigation/operations';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { WebPage } from '../../platform/webview';
import { DISMISS_WEBVIEW_BUTTON } from './showWebview';

/** A web page in an embedded view, 20 points under the top bar; "Dismiss" closes its modal. */
export function Webview({ componentId, uri }: ScreenProps<Screens.Webview>) {
  // Stays the same function while componentId does, so the button hook is not handed a new handler
  // on each render.
  const dismiss = useCallback(() => void Navigation.dismissModal(componentId), [componentId]);
  useNavigationButtonPress(dismiss, componentId, DISMISS_WEBVIEW_BUTTON);
  return <WebPage uri={uri} title={ifArabic('صفحة ويب', 'Web page')} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, marginTop: 20, backgroundColor: 'white' } });
