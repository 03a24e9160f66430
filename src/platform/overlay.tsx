import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

// Dialogs, short notices and message bars are drawn by one host at the app's root, above every
// screen, so they stack and behave alike on phones and in the browser.

type DialogItem = {
  kind: 'dialog';
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactElement;
  dismissible: boolean;
  close: (result?: unknown) => void;
};
type NoticeItem = { kind: 'toast' | 'snack'; id: number; text: string };

let dialogs: DialogItem[] = [];
let notices: NoticeItem[] = [];
let nextId = 0;
let snapshot = { dialogs, notices };
const listeners = new Set<() => void>();
const timers = new Set<ReturnType<typeof setTimeout>>();

function changed(): void {
  snapshot = { dialogs, notices };
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Shows a modal dialog over every screen and resolves with the result it is closed with; a tap on
 * the barrier or the back key closes a dismissible dialog (the default) with undefined.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => React.ReactElement,
  opts?: { dismissible?: boolean },
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    let open = true;
    const close = (result?: unknown) => {
      if (!open) return;
      open = false;
      dialogs = dialogs.filter((d) => d.id !== id);
      changed();
      resolve(result as T | undefined);
    };
    dialogs = [
      ...dialogs,
      {
        kind: 'dialog',
        id,
        render: render as (close: (result?: unknown) => void) => React.ReactElement,
        dismissible: opts?.dismissible ?? true,
        close,
      },
    ];
    changed();
  });
}

/** Closes every dialog (with undefined) and every notice. */
export function closeAllOverlays(): void {
  const open = dialogs;
  for (const d of [...open].reverse()) d.close(undefined);
  for (const t of timers) clearTimeout(t);
  timers.clear();
  notices = [];
  changed();
}

function showNotice(kind: NoticeItem['kind'], text: string, ms: number): void {
  const id = ++nextId;
  // A new notice of a kind takes the place of the one shown.
  notices = [...notices.filter((n) => n.kind !== kind), { kind, id, text }];
  changed();
  const t = setTimeout(() => {
    timers.delete(t);
    notices = notices.filter((n) => n.id !== id);
    changed();
  }, ms);
  timers.add(t);
}

/** A short notice near the bottom of the screen for 1 or 2 seconds. */
export function showToast(text: string, seconds: 1 | 2): void {
  showNotice('toast', text, seconds * 1000);
}

/** A message bar at the bottom of the page, for 4 seconds. */
export function showSnackBar(text: string): void {
  showNotice('snack', text, 4000);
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
  const { dialogs: open, notices: shown } = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  const top = open[open.length - 1];

  // The back key (Escape in the browser) closes the top dialog when it is dismissible.
  useEffect(() => {
    if (!top) return undefined;
    const onBack = () => {
      if (top.dismissible) top.close(undefined);
      return true;
    };
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return undefined;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') onBack();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => sub.remove();
  }, [top]);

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
          <View key={n.id} style={styles.toastRow} pointerEvents="none">
            <View style={styles.toast}>
              <Text style={styles.toastText}>{n.text}</Text>
            </View>
          </View>
        ) : (
          <View key={n.id} style={styles.snack} pointerEvents="none">
            <Text style={styles.snackText}>{n.text}</Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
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
