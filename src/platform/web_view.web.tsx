/*
 * Draws an allowed page in an iframe and turns the frame's load events into the callbacks the app
 * passes in. An effect reports the start when the address changes; the load handler then checks
 * where the frame landed, reports progress, wraps the page's console and reports the stop. Both
 * reach the callbacks through one ref that is refreshed on each render.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAllowedWebURL } from './web_url';

export { isAllowedWebURL };

export type AppWebViewProps = {
  url: string;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onConsoleMessage?: (message: string) => void;
  swipeNavigation?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type FrameWindow = Window & { console: Console; __appConsole?: boolean };

/**
 * The browser's web view: an iframe. Pages of the app's own origin (the sandbox) report their
 * address on each load; a page of another origin cannot be read and reports nothing.
 */
export function AppWebView(props: AppWebViewProps): React.ReactElement | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // Console wrappers and the unload listener outlive the render that installed them; reading
  // through this ref lets them call the newest callbacks.
  latest.current = props;
  const allowed = isAllowedWebURL(props.url);

  useEffect(() => {
    if (!allowed) return;
    latest.current.onLoadStart?.(props.url);
    latest.current.onProgress?.(0);
  }, [props.url, allowed]);

  // Must stay below the hooks: `allowed` can change between renders, and React needs the same
  // hooks to run each time.
  if (!allowed) return null;

  const onLoad = () => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    let href: string | null = null;
    try {
      // Reading `href` throws when the page belongs to another origin.
      href = win?.location.href ?? null;
    } catch {
      href = null; // another origin
    }
    // The blank page set here passes this check on its own load, so the reset does not loop.
    if (href !== null && !isAllowedWebURL(href)) {
      // Navigated somewhere the app does not show: leave it blank.
      frame.current?.setAttribute('src', 'about:blank');
      return;
    }
    // Sent before the null check, so a page of another origin still reaches 100 although it never
    // reports a stop.
    latest.current.onProgress?.(100);
    if (href === null || !win) return;
    try {
      // The mark sits on the page's window, so a repeated load of the same window does not wrap
      // its console twice and double each message.
      if (!win.__appConsole) {
        win.__appConsole = true;
        for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
          const orig = win.console[level].bind(win.console);
          win.console[level] = (...args: unknown[]) => {
            latest.current.onConsoleMessage?.(`${level}: ${args.map((a) => (typeof a === 'string' ? a : safeJSON(a))).join(' ')}`);
            orig(...args);
          };
        }
        win.addEventListener('beforeunload', () => {
          latest.current.onProgress?.(0);
        });
      }
    } catch {
      // The page's console is not ours to wrap.
    }
    latest.current.onLoadStop?.(href);
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: props.url,
        onLoad,
        title: 'web page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        allow: props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : undefined,
      })}
    </View>
  );
}

/**
 * `JSON.stringify` throws on cyclic objects and BigInts; the fallback keeps the page's own console
 * call from failing.
 */
function safeJSON(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });
