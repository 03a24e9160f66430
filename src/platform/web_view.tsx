import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import { isAllowedWebURL } from './web_url';

export { isAllowedWebURL };

export type AppWebViewProps = {
  /** The first page; it is shown only when it passes `isAllowedWebURL`. */
  url: string;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** Load progress, a whole number from 0 to 100. */
  onProgress?: (progress: number) => void;
  onConsoleMessage?: (message: string) => void;
  /** Swipe back and forward between pages (on by default where the platform has it). */
  swipeNavigation?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Forwards the page's console to the app, tagged so that other messages are not taken for it.
const CONSOLE_BRIDGE = `(function () {
  var post = function (level, args) {
    try {
      var text = Array.prototype.map.call(args, function (a) {
        if (typeof a === 'string') return a;
        try { return JSON.stringify(a); } catch (e) { return String(a); }
      }).join(' ');
      window.ReactNativeWebView.postMessage(JSON.stringify({ appConsole: true, level: level, text: text }));
    } catch (e) {}
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var orig = console[level];
    console[level] = function () { post(level, arguments); if (orig) orig.apply(console, arguments); };
  });
})(); true;`;

/** An embedded web view with JavaScript on, reporting page starts, finishes, progress and console. */
export function AppWebView(props: AppWebViewProps): React.ReactElement | null {
  if (!isAllowedWebURL(props.url)) return null;
  // Loaded on first use: the native module is looked up when the package is evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as { WebView: typeof WebViewType };
  return (
    <WebView
      testID={props.testID}
      style={props.style}
      source={{ uri: props.url }}
      javaScriptEnabled
      webviewDebuggingEnabled={__DEV__}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(req) => isAllowedWebURL(req.url)}
      allowsBackForwardNavigationGestures={props.swipeNavigation ?? true}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
      injectedJavaScriptBeforeContentLoaded={props.onConsoleMessage ? CONSOLE_BRIDGE : undefined}
      onLoadStart={(e) => props.onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onLoadStop?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onMessage={(e) => {
        try {
          const data = JSON.parse(e.nativeEvent.data) as { appConsole?: boolean; level?: string; text?: string };
          if (data.appConsole) props.onConsoleMessage?.(`${data.level ?? 'log'}: ${data.text ?? ''}`);
        } catch {
          // Not a console message of ours.
        }
      }}
    />
  );
}
