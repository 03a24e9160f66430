import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { announcedProps, useAnnouncement } from './announce';
import {
  backToTopDialog,
  getSnapshot,
  MessageBarScopeContext,
  removeNotices,
  subscribe,
  type MessageBarScopeId,
} from './overlay_store';

export {
  backToTopDialog,
  closeAllOverlays,
  dismissMessageBars,
  hasOpenDialog,
  showDialog,
  showSnackBar,
  showToast,
  useDialogOpen,
  useMessageBarScope,
  type MessageBarScopeId,
} from './overlay_store';

// Dialogs, short notices and message bars are drawn by one host at the app's root, above every
// screen, so they stack and behave alike on phones and in the browser.

/**
 * A screen or page area whose message bars lie at its own bottom edge, above its content: a bar
 * goes with its area, and an area's bars never cover what lies outside it (the bottom bar).
 */
export function MessageBarScope(props: { children: React.ReactNode; style?: ViewStyle }): React.ReactElement {
  const [scope] = useState<MessageBarScopeId>(() => ({}));
  const { notices: shown } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useEffect(() => () => removeNotices((n) => n.scope !== scope), [scope]);
  return (
    <MessageBarScopeContext.Provider value={scope}>
      <View style={[styles.scope, props.style]}>
        {props.children}
        {shown
          .filter((n) => n.kind === 'snack' && n.scope === scope)
          .map((n) => (
            <MessageBar key={n.id} text={n.text} />
          ))}
      </View>
    </MessageBarScopeContext.Provider>
  );
}

function MessageBar(props: { text: string }): React.ReactElement {
  useAnnouncement(props.text);
  return (
    <View style={styles.snack} pointerEvents="none" testID="message-bar" {...announcedProps}>
      <Text style={styles.snackText}>{props.text}</Text>
    </View>
  );
}

function Toast(props: { text: string }): React.ReactElement {
  useAnnouncement(props.text);
  return (
    <View style={styles.toastRow} pointerEvents="none">
      <View style={styles.toast} {...announcedProps}>
        <Text style={styles.toastText}>{props.text}</Text>
      </View>
    </View>
  );
}

/** The standard dialog frame: inset from the screen's edges, raised, with rounded corners. */
export function DialogFrame(props: {
  children: React.ReactNode;
  radius?: number;
  backgroundColor?: string;
  style?: ViewStyle;
}): React.ReactElement {
  return (
    <View
      style={[
        styles.frame,
        { borderRadius: props.radius ?? 4, backgroundColor: props.backgroundColor ?? '#FFFFFF' },
        props.style,
      ]}
    >
      {props.children}
    </View>
  );
}

export function OverlayHost(): React.ReactElement {
  const { dialogs: open, notices: shown } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const anyOpen = open.length > 0;

  // While a dialog shows, the back key (Escape in the browser) is the top dialog's and nothing
  // else's; the browser's Back reaches it through the screen stack.
  useEffect(() => {
    if (!anyOpen) return undefined;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return undefined;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') backToTopDialog();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', backToTopDialog);
    return () => sub.remove();
  }, [anyOpen]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((d, i) => (
        // Only the top dialog hides what lies beneath it from screen readers.
        <View key={d.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal={i === open.length - 1}>
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="Dismiss"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (d.dismissible) d.close(undefined);
            }}
          />
          <View style={styles.center} pointerEvents="box-none">
            {d.render(d.close)}
          </View>
        </View>
      ))}
      {shown.map((n) =>
        n.kind === 'toast' ? (
          <Toast key={n.id} text={n.text} />
        ) : n.scope === undefined ? (
          <MessageBar key={n.id} text={n.text} />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  scope: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  frame: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(60,60,60,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
