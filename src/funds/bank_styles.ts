// The bank accounts page's styles: the list, its cards and the add-account form.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, EDGE, NEGATIVE, PAGE_COLOR, SOFT_WHITE, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * The line is 1 wide, which leaves 24 to share. In a row 325 wide the halves take 150 each and the
 * gap runs from 150 to 175; the line, centred on 162.5, covers 162 to 163, with 12 on both sides.
 */
const HALVES_GAP = 25; // 12 either side of the line

/**
 * Some entries work only together. `divider` is placed against the view around the card's rows,
 * which has no padding, so its 50% matches the middle of `cardRow`; padding on one alone would
 * shift the line off the gap. It stretches from top to bottom, so it also runs between the two
 * buttons. `cardButton` has no background because the caller adds one per button, and `input`
 * leaves font and size to `customTextStyle`. `ringLayer` fills the form, not the screen, so the
 * ring is centred on the form's full height.
 */
export const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the home screen's bars usable.
  page: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_COLOR },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 16 },
  addAccount: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 5,
    backgroundColor: ACCENT,
  },
  addAccountText: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold'), marginLeft: 6 },
  noRecords: { height: 500, alignItems: 'center', justifyContent: 'center' },
  noRecordsText: { color: ACCENT, fontSize: 16, ...font('TitilliumWebSemiBold') },
  card: { marginTop: 14, borderRadius: 8, backgroundColor: CARD_COLOR, padding: 14 },
  // Each half is as wide as the other: the line between them runs down the middle.
  cardRow: { flexDirection: 'row', columnGap: HALVES_GAP },
  half: { flex: 1, minWidth: 0 },
  divider: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, marginLeft: -0.5, backgroundColor: WHITE },
  cardLabel: { color: SOFT_WHITE, fontSize: 14, ...font('TitilliumWeb'), lineHeight: 26 },
  cardValue: { color: WHITE, fontSize: 14, ...font('TitilliumWebSemiBold'), lineHeight: 26 },
  cardButton: { marginTop: 12, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { color: WHITE, fontSize: 14, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  formTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 16 },
  fieldBox: { marginBottom: 12 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: EDGE,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 0,
    color: WHITE,
    backgroundColor: CARD_COLOR,
  },
  fieldError: { color: NEGATIVE, fontSize: 12, ...font('TitilliumWeb'), marginTop: 4 },
  submit: { marginTop: 8, height: 48, borderRadius: 6, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: WHITE, fontSize: 17, ...font('TitilliumWebBold') },
  cancel: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  cancelText: { color: SOFT_WHITE, fontSize: 15, ...font('TitilliumWebSemiBold') },
  ringLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ringBox: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
});
