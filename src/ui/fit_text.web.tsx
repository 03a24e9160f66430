import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { MIN_FONT_SCALE } from './fit_text_scale';

const styles = StyleSheet.create({
  // Its box follows the room it is given, never the width of its text on one line.
  shrinks: { minWidth: 0, maxWidth: '100%' },
});
const DEFAULT_FONT_SIZE = 14; // the web Text's own
const STEP = 0.96; // what a font size off by rounding shrinks by, each try

/**
 * One line of text that gets smaller to fit its box instead of being cut with an ellipsis: the
 * browser has no such text, so its width is measured at the style's size and the size scaled down.
 * A text too long even at the smallest size wraps rather than being cut.
 */
export function FitText(props: TextProps): React.ReactElement {
  const ref = useRef<Text>(null);
  const base = StyleSheet.flatten(props.style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    const overflows = () => el.scrollWidth > el.clientWidth;
    el.style.whiteSpace = 'nowrap';
    el.style.fontSize = `${base}px`;
    let scale = 1;
    if (overflows()) {
      scale = Math.max(MIN_FONT_SCALE, el.clientWidth / el.scrollWidth);
      el.style.fontSize = `${base * scale}px`;
      while (overflows() && scale > MIN_FONT_SCALE) {
        scale = Math.max(MIN_FONT_SCALE, scale * STEP);
        el.style.fontSize = `${base * scale}px`;
      }
      if (overflows()) el.style.whiteSpace = '';
    }
  }, [base]);

  // After every drawing (the text or its style may have changed), whenever the room around it
  // changes, and when a font arrives (the text's width changes with it).
  useLayoutEffect(fit);
  useEffect(() => {
    const room = (ref.current as unknown as HTMLElement | null)?.parentElement;
    const observer = room && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => fit()) : null;
    if (room) observer?.observe(room);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [fit]);

  return <Text {...props} ref={ref} style={[styles.shrinks, props.style]} />;
}
