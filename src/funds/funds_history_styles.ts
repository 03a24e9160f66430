// The look of the funds histories' own parts; the rest is the shared history look.
import { StyleSheet } from 'react-native';

import { ACCENT } from '../ui/colors';
import { font } from '../ui/fonts';

export const styles = StyleSheet.create({
  smallBusy: { width: 200, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  empty: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ACCENT, fontSize: 16, ...font('TitilliumWeb') },
});
