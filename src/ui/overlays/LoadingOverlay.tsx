import { StyleSheet } from 'react-native';
import { overlay } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { LoadingView } from './LoadingView';

// The one loading overlay of the app is known by this id, so that a second show adds nothing.
export const LOADING_OVERLAY_ID = 'LoadingOverlay';

/** Covers the whole screen with a half-transparent white layer and the busy drawing. */
export function LoadingOverlay() {
  return <LoadingView style={[StyleSheet.absoluteFill, styles.cover]} />;
}

export function showLoadingOverlay(): void {
  if (Navigation.isComponentShown(LOADING_OVERLAY_ID)) return;
  overlay(Screens.LoadingOverlay, undefined, LOADING_OVERLAY_ID);
}

export function hideLoadingOverlay(): void {
  if (Navigation.isComponentShown(LOADING_OVERLAY_ID)) void Navigation.dismissOverlay(LOADING_OVERLAY_ID);
}

const styles = StyleSheet.create({
  cover: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
