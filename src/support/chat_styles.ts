// The chat page's styles: the rows of the conversation and the input bar over it.
import { StyleSheet } from 'react-native';

import { ACCENT, CARD_COLOR, EDGE, PAGE_COLOR, WHITE, whiteAt } from '../ui/colors';
import { font } from '../ui/fonts';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  // The overlay is screen-sized; clipping keeps the title bar above it usable.
  body: { flex: 1, overflow: 'hidden' },
  // Room under the last row for the input bar that lies over the list.
  listContent: { padding: 12, paddingBottom: 45 + 24 },
  row: { marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  userHeader: { justifyContent: 'flex-end' },
  headerText: { marginHorizontal: 8, flexShrink: 1 },
  userHeaderText: { alignItems: 'flex-end' },
  name: { color: ACCENT, fontSize: 14, ...font('TitilliumWebSemiBold') },
  date: { color: whiteAt(0.6), fontSize: 12, ...font('TitilliumWeb') },
  right: { textAlign: 'right' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: EDGE },
  bubble: { backgroundColor: CARD_COLOR, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  operatorBubble: { alignSelf: 'flex-start', maxWidth: '100%' },
  userBubble: { alignSelf: 'flex-end', marginLeft: 50 },
  bubbleText: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_COLOR,
    paddingLeft: 12,
  },
  input: { flex: 1, minWidth: 0, height: 45, color: WHITE, fontSize: 15, ...font('TitilliumWeb') },
  send: { width: 45, height: 45, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
