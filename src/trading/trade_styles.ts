// The trade form's styles: balances, live price, the amount row, the button and the confirmation.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, EDGE, FIELD, MUTED, SOFT_WHITE, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * `field` holds what the two amount boxes share, and `inputField` or `computedField` adds border
 * colour and fill, so the screen lists `field` first. `flex: 1` with `minWidth: 0` keeps both
 * boxes equally wide however long a figure gets. `input` drops its vertical padding to leave the
 * fixed 48-high box to the text. `tradeButton` has no fill of its own, because the screen adds the
 * buy or sell colour from the state. In the confirmation, `confirmRows` takes no more height than
 * its rows need and is the part that shrinks, while the buttons keep their fixed 42.
 */
export const styles = StyleSheet.create({
  column: { padding: 16 },
  balanceLines: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 12 },
  balanceLine: { color: WHITE, fontSize: 15, ...font('TitilliumWeb'), textAlign: 'right' },
  priceCard: {
    marginTop: 16,
    backgroundColor: CARD_COLOR,
    borderRadius: 8,
    padding: 16,
  },
  priceHead: { flexDirection: 'row', alignItems: 'center' },
  priceTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebSemiBold'), marginLeft: 12 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: EDGE,
  },
  priceCurrency: { color: MUTED, fontSize: 16, ...font('TitilliumWebSemiBold') },
  priceValue: { color: ACCENT, fontSize: 22, ...font('TitilliumWebBold') },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  inputField: { borderColor: ACCENT, backgroundColor: CARD_COLOR },
  computedField: { borderColor: EDGE, backgroundColor: FIELD.disabled },
  input: { flex: 1, minWidth: 0, color: WHITE, fontSize: 16, ...font('TitilliumWeb'), paddingVertical: 0 },
  affix: { color: MUTED, fontSize: 15, ...font('TitilliumWebSemiBold') },
  computed: { flex: 1, color: SOFT_WHITE, fontSize: 16, ...font('TitilliumWeb') },
  equals: { color: WHITE, fontSize: 22, marginHorizontal: 8 },
  tradeButton: { marginTop: 28, height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  tradeButtonText: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold') },
  // Rows too tall for the dialog's height scroll; the buttons stay in reach.
  confirmBox: { padding: 20, flexShrink: 1 },
  confirmTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 12 },
  confirmRows: { flexGrow: 0, flexShrink: 1 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  confirmButton: { flex: 1, height: 42, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  confirmButtonText: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold') },
});
