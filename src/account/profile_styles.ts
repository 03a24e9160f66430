// The profile page's colours and styles, shared by its form, picture and country picker.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, ERROR, ON_ACCENT, PAGE_COLOR, PROFILE, SOFT_WHITE, WHITE } from '../ui/colors';
import { font } from '../ui/fonts';

export const styles = StyleSheet.create({
  // The overlay is screen-sized and lies over the whole page whatever its scroll position; the
  // page clips it, so the home screen's bars beside it stay usable.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { height: 160, alignItems: 'center', paddingTop: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: CARD_COLOR },
  card: { marginHorizontal: 16, marginTop: -40, borderRadius: 8, backgroundColor: CARD_COLOR, overflow: 'hidden' },
  titleBar: { backgroundColor: PROFILE.titleBand, paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: ACCENT, fontSize: 16, ...font('TitilliumWebSemiBold') },
  form: { padding: 16 },
  label: { color: SOFT_WHITE, fontSize: 13, ...font('TitilliumWeb'), marginTop: 10, marginBottom: 6 },
  fieldBox: { alignSelf: 'stretch' },
  // The border, of the field's own colour, takes the accent while the field has the focus.
  field: { backgroundColor: PAGE_COLOR, borderWidth: 1, borderColor: PAGE_COLOR, borderRadius: 5, paddingHorizontal: 12, height: 45 },
  multiline: { height: undefined, minHeight: 45, maxHeight: 90, paddingVertical: 10, textAlignVertical: 'top' },
  fieldText: { color: WHITE, fontSize: 15, ...font('TitilliumWeb') },
  error: { color: ERROR, fontSize: 12, marginTop: 4 },
  countryButton: {
    alignSelf: 'stretch',
    height: 45,
    backgroundColor: PAGE_COLOR,
    borderRadius: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  countryHint: { color: PROFILE.hint, fontSize: 15, ...font('TitilliumWeb') },
  submit: {
    width: 220,
    height: 45,
    alignSelf: 'center',
    marginTop: 24,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  pickerFrame: { alignSelf: 'center' },
  pickerInner: { padding: 5 },
  pickerTitle: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold'), textAlign: 'center', marginVertical: 10 },
  pickerBox: { width: 300, height: 260 },
  search: {
    height: 30,
    color: WHITE,
    fontSize: 14,
    ...font('TitilliumWeb'),
    borderBottomWidth: 1,
    borderBottomColor: PROFILE.hint,
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
  countryList: { flex: 1 },
  countryRow: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PROFILE.listRule,
  },
  countryRowText: { color: WHITE, fontSize: 15, ...font('TitilliumWeb') },
});
