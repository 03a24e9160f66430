// The support page's styles: the ticket cards and the create-ticket dialog.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, MUTED, ON_ACCENT, PAGE_COLOR, SOFT_WHITE, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * Where the screen combines styles in an array, the later entry wins, so messageField and pressed
 * must follow their base style. The message height is 4 * 20 + 16 = 96: four lines of 20, plus the
 * 8 of vertical padding that field sets above and below, so a change to that padding must be
 * repeated here. The when block may shrink, which makes a long date wrap and keeps the view button
 * inside the row. The close button is positioned absolutely, so it takes no room in the dialog's
 * column and the title stays centred across the full width.
 */
export const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps it inside the page area.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  listContent: { padding: 16 },
  createButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 6,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  createText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  card: { backgroundColor: CARD_COLOR, borderRadius: 8, padding: 14, marginBottom: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  when: { flexShrink: 1 },
  date: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold', 700) },
  time: { color: SOFT_WHITE, fontSize: 13, ...font('TitilliumWeb') },
  viewButton: {
    paddingHorizontal: 18,
    height: 34,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  viewText: { color: ON_ACCENT, fontSize: 14, ...font('TitilliumWebBold') },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED, marginVertical: 10 },
  cardLabel: { color: ACCENT, fontSize: 13, ...font('TitilliumWebSemiBold') },
  gap: { marginTop: 8 },
  cardText: { color: WHITE, fontSize: 14, ...font('TitilliumWeb'), marginTop: 2 },
  dialog: { padding: 20, paddingTop: 24 },
  dialogTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 12 },
  fieldLabel: { color: ACCENT, fontSize: 13, ...font('TitilliumWebSemiBold'), marginTop: 10, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: MUTED,
    borderRadius: 5,
    color: WHITE,
    fontSize: 15,
    ...font('TitilliumWeb'),
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  // Four lines high; a longer text scrolls inside.
  messageField: { height: 4 * 20 + 16 },
  submit: {
    alignSelf: 'center',
    width: 140,
    height: 44,
    borderRadius: 6,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  sending: { marginRight: 8 },
  submitText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  close: { position: 'absolute', top: 6, right: 6 },
});
