// The change-password page's look.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, EDGE, ERROR, NOTE, ON_ACCENT, PAGE_COLOR, SOFT_WHITE, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * The entries are layers, meant to be combined in style arrays where a later entry wins.
 * `fieldRowError` holds nothing but a border colour, so it has to come after `fieldRow`: the box,
 * padding and border width stay and ERROR replaces EDGE. In the other order the error would not
 * show. `input` takes the width left in the row, and its `minWidth: 0` lets it shrink there rather
 * than push its neighbours out.
 */
export const styles = StyleSheet.create({
  outer: { flex: 1 },
  // The overlay is screen-sized; clipping keeps it inside the page area.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  scroll: { flexGrow: 1 },
  form: { padding: 20 },
  fieldBlock: { marginBottom: 18 },
  label: { color: ACCENT, fontSize: 14, ...font('TitilliumWebSemiBold'), marginBottom: 6 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: EDGE,
    paddingLeft: 12,
  },
  fieldRowError: { borderColor: ERROR },
  input: { flex: 1, minWidth: 0, paddingVertical: 12 },
  fieldText: { color: WHITE, fontSize: 16, ...font('TitilliumWeb') },
  error: { color: ERROR, fontSize: 12, marginTop: 6 },
  note: { color: NOTE.password, fontSize: 14, ...font('TitilliumWebBold', 700), marginTop: 4 },
  advice: { color: SOFT_WHITE, fontSize: 13, ...font('TitilliumWeb'), marginTop: 4 },
  button: {
    width: 160,
    height: 45,
    alignSelf: 'center',
    marginTop: 28,
    borderRadius: 6,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
});
