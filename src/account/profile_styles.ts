// The profile page's colours and styles, shared by its form, picture and country picker.
import { StyleSheet } from 'react-native';

import { ACCENT } from '../ui/custom_widget';
import { font } from '../ui/fonts';

export const PAGE_COLOR = '#011C20';
export const CARD_COLOR = '#0D2A2C';
const FIELD_COLOR = '#011C20';
const FIELD_TEXT_COLOR = '#FFFFFF';
export const HINT_GREY = '#9E9E9E';
const ERROR_RED = '#D32F2F';
const DARK = '#033335';

export const styles = StyleSheet.create({
  // The overlay is screen-sized and lies over the whole page whatever its scroll position; the
  // page clips it, so the home screen's bars beside it stay usable.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { height: 160, alignItems: 'center', paddingTop: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: CARD_COLOR },
  card: { marginHorizontal: 16, marginTop: -40, borderRadius: 8, backgroundColor: CARD_COLOR, overflow: 'hidden' },
  titleBar: { backgroundColor: '#123A3E', paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: ACCENT, fontSize: 16, ...font('TitilliumWebSemiBold') },
  form: { padding: 16 },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: 13, ...font('TitilliumWeb'), marginTop: 10, marginBottom: 6 },
  fieldBox: { alignSelf: 'stretch' },
  // The border, of the field's own colour, takes the accent while the field has the focus.
  field: { backgroundColor: FIELD_COLOR, borderWidth: 1, borderColor: FIELD_COLOR, borderRadius: 5, paddingHorizontal: 12, height: 45 },
  multiline: { height: undefined, minHeight: 45, maxHeight: 90, paddingVertical: 10, textAlignVertical: 'top' },
  fieldText: { color: FIELD_TEXT_COLOR, fontSize: 15, ...font('TitilliumWeb') },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
  countryButton: {
    alignSelf: 'stretch',
    height: 45,
    backgroundColor: FIELD_COLOR,
    borderRadius: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  countryHint: { color: HINT_GREY, fontSize: 15, ...font('TitilliumWeb') },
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
  submitText: { color: DARK, fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  pickerFrame: { alignSelf: 'center' },
  pickerInner: { padding: 5 },
  pickerTitle: { color: '#FFFFFF', fontSize: 16, ...font('TitilliumWebBold'), textAlign: 'center', marginVertical: 10 },
  pickerBox: { width: 300, height: 260 },
  search: {
    height: 30,
    color: FIELD_TEXT_COLOR,
    fontSize: 14,
    ...font('TitilliumWeb'),
    borderBottomWidth: 1,
    borderBottomColor: HINT_GREY,
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
  countryList: { flex: 1 },
  countryRow: { paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#1F4A4E' },
  countryRowText: { color: FIELD_TEXT_COLOR, fontSize: 15, ...font('TitilliumWeb') },
});
