// The deposit screen's look, shared by its views.
import { StyleSheet } from 'react-native';

import { font } from '../ui/fonts';
import { ACCENT, CARD_COLOR, MUTED, NEGATIVE, WHITE } from '../ui/colors';


/**
 * Lays out and colours the address view, the payment page and the fiat form from one sheet, so a
 * changed entry can show in several of them. Some entries depend on each other: `webCard` takes
 * back with -16 the 16 of side padding `column` adds, so both must change together for the web
 * view to reach the edges. `chooser` and `input` repeat the same height, border and padding to
 * look like one kind of field. `proofButton` clips its content because a 100 by 100 `proofPicture`
 * would otherwise cover the 1 wide border and the rounded corners.
 */
export const styles = StyleSheet.create({
  column: { padding: 16 },
  card: { marginTop: 16, backgroundColor: CARD_COLOR, borderRadius: 8, padding: 16 },
  webCard: { marginTop: 16, marginHorizontal: -16, overflow: 'hidden' },
  web: { flex: 1 },
  qr: { alignSelf: 'stretch', height: 250, backgroundColor: WHITE },
  address: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold', 700), textAlign: 'center', marginTop: 14 },
  copyButton: {
    alignSelf: 'center',
    marginTop: 16,
    minWidth: 120,
    height: 42,
    paddingHorizontal: 18,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  label: { color: WHITE, fontSize: 14, ...font('TitilliumWebSemiBold'), marginTop: 18, marginBottom: 8 },
  chooser: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    paddingHorizontal: 12,
  },
  chooserText: { color: WHITE, fontSize: 16, ...font('TitilliumWeb') },
  chooserArrow: { color: ACCENT, fontSize: 18 },
  typeEntry: { paddingHorizontal: 20, paddingVertical: 16 },
  input: {
    height: 46,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    paddingHorizontal: 12,
    color: WHITE,
    fontSize: 16,
    ...font('TitilliumWeb'),
  },
  fieldError: { color: NEGATIVE, fontSize: 12, marginTop: 6 },
  heading: { color: ACCENT, fontSize: 15, ...font('TitilliumWebBold'), marginTop: 22 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED, marginVertical: 8 },
  bankDetails: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  proofButton: {
    width: 100,
    height: 100,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MUTED,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  proofPicture: { width: 100, height: 100 },
  submit: { marginTop: 28, height: 50, borderRadius: 6, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
});
