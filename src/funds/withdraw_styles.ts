// The withdraw screen's colours and styles, shared by its forms and dialogs.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, EDGE, ERROR, FIELD, SOFT_WHITE, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * Builds one style table when the module loads, with colours from the shared palette and font
 * settings from font(). Where font() is spread, any key it returns replaces the same key written
 * before it, and keys written after it win, so its position in an entry matters. Some entries hold
 * only differences and need a fuller one before them in a style array, where the later style wins:
 * disabled changes the border, background and text colour of input but leaves its 48 px height,
 * and otpButton undoes the flex: 1 and the 6 px side margins of dialogButton while keeping its 42
 * px height.
 */
export const styles = StyleSheet.create({
  column: { padding: 16 },
  balanceBand: { marginBottom: 8 },
  label: { color: SOFT_WHITE, fontSize: 14, ...font('TitilliumWebSemiBold'), marginTop: 16, marginBottom: 6 },
  input: {
    height: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: CARD_COLOR,
    paddingHorizontal: 10,
    color: WHITE,
    fontSize: 16,
    ...font('TitilliumWeb'),
  },
  disabled: { borderColor: EDGE, backgroundColor: FIELD.disabled, color: SOFT_WHITE },
  chooser: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooserValue: { color: WHITE, fontSize: 16, ...font('TitilliumWeb'), flexShrink: 1 },
  chooserList: { maxHeight: 360 },
  chooserItem: { paddingHorizontal: 20, paddingVertical: 14 },
  chooserText: { color: WHITE, fontSize: 16, ...font('TitilliumWeb') },
  figure: { color: WHITE, fontSize: 14, ...font('TitilliumWeb'), marginTop: 10 },
  button: { marginTop: 28, height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  pressed: { opacity: 0.8 },
  buttonText: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold') },
  dialogBox: { padding: 20 },
  dialogTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 12 },
  confirmBox: { flexShrink: 1 },
  confirmRows: { flexGrow: 0, flexShrink: 1 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  dialogButton: { flex: 1, height: 42, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  dialogButtonText: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold') },
  // Longhands, not flex: 0, which the browser reads as a zero basis and collapses the button.
  otpButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 18, marginHorizontal: 0 },
  error: { color: ERROR, fontSize: 12, marginTop: 6 },
  link: {
    color: ACCENT,
    fontSize: 14,
    ...font('TitilliumWebSemiBold'),
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 14,
  },
});
