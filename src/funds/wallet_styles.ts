// The wallet's look.
import { StyleSheet } from 'react-native';

import { BLACK, WALLET, WHITE, blackAt, whiteAt } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * Used twice: as the header's height and in the panel's top margin, so changing it here keeps the
 * panel at the same place.
 */
const HEADER_HEIGHT = 200;
/**
 * Distance from the top of the content to the panel. The margin comes to 150 - 200 = -50, which
 * pulls the panel up over the lowest 50 units of the header.
 */
const PANEL_TOP = 150;

/**
 * The scroll content, the layers and the panel all have flexGrow, and the panel fills a tall
 * screen only while that chain is unbroken. In a row, minWidth 0 lets the left side shrink below
 * its content's width, and the right side is capped at 55%, so long names and long figures share
 * the line. Elevation gives the panel its shadow on Android, the shadow properties give it on iOS.
 */
export const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the home screen's bars usable.
  page: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  layers: { flexGrow: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', paddingTop: 36, paddingHorizontal: 16 },
  totalText: { color: WHITE, fontSize: 34, ...font('Oswald') },
  totalLabel: { color: whiteAt(0.8), fontSize: 13, ...font('TitilliumWebSemiBold'), marginTop: 4, letterSpacing: 1 },
  panel: {
    flexGrow: 1,
    marginTop: PANEL_TOP - HEADER_HEIGHT,
    marginHorizontal: 12,
    marginBottom: 12,
    backgroundColor: WHITE,
    borderRadius: 8,
    paddingBottom: 8,
    elevation: 3,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  panelBar: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: WALLET.barRule },
  panelTitle: { color: WALLET.ink, fontSize: 16, ...font('TitilliumWebBold') },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: WALLET.rowRule },
  rowHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: blackAt(0.04) },
  rowLeft: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flexShrink: 1 },
  symbol: { color: WALLET.ink, fontSize: 16, ...font('TitilliumWebBold') },
  coinName: { color: WALLET.muted, fontSize: 12, ...font('TitilliumWeb') },
  // The figures leave the names room; a figure too long for its share gets smaller.
  rowRight: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '55%', marginLeft: 12 },
  balance: { color: WALLET.ink, fontSize: 15, ...font('TitilliumWebSemiBold') },
  total: { color: WALLET.muted, fontSize: 12, ...font('TitilliumWeb') },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 14 },
  button: {
    minWidth: 110,
    height: 38,
    paddingHorizontal: 16,
    marginHorizontal: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold') },
});
