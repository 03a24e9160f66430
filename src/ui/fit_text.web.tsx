import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { TextFitter } from './fit_text_pass';

const styles = StyleSheet.create({
  // Its box follows the room it is given, never the width of its text on one line.
  shrinks: { minWidth: 0, maxWidth: '100%' },
});
const DEFAULT_FONT_SIZE = 14; // the web Text's own

let shared: TextFitter | undefined;

/** The page's one fitter: its frames, its rooms' sizes and its fonts. */
function fitter(): TextFitter {
  if (shared) return shared;
  const rooms =
    typeof ResizeObserver !== 'undefined' ? new ResizeObserver((entries) => shared!.roomsResized(entries.map((e) => e.target))) : null;
  const made = new TextFitter({
    requestFrame: (run) => requestAnimationFrame(run),
    observe: (room) => rooms?.observe(room as Element),
    unobserve: (room) => rooms?.unobserve(room as Element),
  });
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  fonts?.addEventListener('loadingdone', () => made.fontsChanged());
  shared = made;
  return made;
}

/**
 * One line of text that gets smaller to fit its box instead of being cut with an ellipsis: the
 * browser has no such text, so its width is measured at the style's size and the size scaled down.
 * A text too long even at the smallest size wraps rather than being cut.
 */
export function FitText(props: TextProps): React.ReactElement {
  const ref = useRef<Text>(null);
  const flat = StyleSheet.flatten(props.style);
  const base = flat?.fontSize ?? DEFAULT_FONT_SIZE;
  const style = JSON.stringify(flat ?? null);

  // After every drawing; the fitter fits it again only when its text or style changed, and also
  // when its room changes size or a font arrives.
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (el) fitter().drawn(el, base, `${style}\n${el.textContent ?? ''}`);
  });
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    return () => {
      if (el) fitter().gone(el);
    };
  }, []);

  return <Text {...props} ref={ref} style={[styles.shrinks, props.style]} />;
}
