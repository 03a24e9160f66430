// The dashboard's styles: its panels, rows and coin picker.
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, CARD_COLOR, FIELD, LABEL, PAGE_COLOR, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

/**
 * Several entries depend on each other. The panel clips its content so that the square band
 * follows the rounded corners. The market button's 32 plus twice the band's padding of 6 makes 44,
 * the band's minimum height, so the band with the button is normally as tall as the others. In a
 * row the label side may shrink and the values may not, so a long name gives way to the figures.
 * The picker list has a fixed height and no growth, so longer coin lists scroll. Android draws the
 * button's shadow from elevation, iOS from the shadow fields.
 */
export const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the home screen's bars above it usable.
  page: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_COLOR },
  column: { padding: 12, gap: 20 },
  panel: { backgroundColor: CARD_COLOR, borderRadius: 8, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: FIELD.hint,
  },
  bandTitle: { flexShrink: 1, color: WHITE, fontSize: 15, ...font('TitilliumWebBold') },
  noRecords: { height: 100, alignItems: 'center', justifyContent: 'center' },
  noRecordsText: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowLead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowLabel: { color: WHITE, fontSize: 15, ...font('TitilliumWebSemiBold'), marginLeft: 10, flexShrink: 1 },
  rowValues: { alignItems: 'flex-end', marginLeft: 10 },
  value: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  transaction: { paddingHorizontal: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FIELD.hint },
  labelled: { marginBottom: 6 },
  label: { color: LABEL.dashboard, fontSize: 12, ...font('TitilliumWebSemiBold') },
  labelledValue: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  marketButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingLeft: 10,
    paddingRight: 4,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: CARD_COLOR,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  marketText: { color: WHITE, fontSize: 14, ...font('TitilliumWebSemiBold'), marginRight: 2 },
  pressed: { opacity: 0.7 },
  pickerTitle: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold') },
  pickerRule: { height: 1, backgroundColor: ACCENT, marginTop: 8 },
  pickerList: { width: 280, height: 240, alignSelf: 'center', flexGrow: 0 },
  pickerEntry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FIELD.hint,
  },
  pickerEntryText: { color: WHITE, fontSize: 16, ...font('TitilliumWeb') },
});
