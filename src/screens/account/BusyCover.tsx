import { StyleSheet } from 'react-native';
import { LoadingView } from '../../ui/overlays/LoadingView';

/** The busy drawing over the whole screen while its request runs; presses do not reach the form below. */
export function BusyCover({ busy }: { busy: boolean }) {
  return busy ? <LoadingView style={[StyleSheet.absoluteFill, styles.cover]} /> : null;
}

const styles = StyleSheet.create({ cover: { backgroundColor: 'rgba(255,255,255,0.5)' } });
