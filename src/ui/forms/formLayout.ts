import { StyleSheet } from 'react-native';
import { wp } from '../theme/scale';

/** The layout the account forms share: a scrolling white page, rows of two fields. */
export const formLayout = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: wp(6), paddingTop: wp(4), paddingBottom: wp(8) },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: wp(4) },
  half: { flex: 1, minWidth: 0 },
});
