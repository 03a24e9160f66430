import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, type TextProps, type ViewStyle } from 'react-native';

import { announcedProps, useAnnouncement } from './announce';
import { focusBack, focusInto, focusOrigin, isGone, keepTabInside, onPageKey } from './focus';
import { Inert } from './inert';
import {
  backToTopDialog,
  getSnapshot,
  showDialog as openDialog,
  type DialogItem,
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
  showSnackBar,
  showToast,
  useDialogOpen,
  useMessageBarScope,
  type MessageBarScopeId,
} from './overlay_store';

// Dialogs, short notices and message bars are drawn by one host at the app's root, above every
// screen, so they stack and behave alike on phones and in the browser.

/**
 * Shows a modal dialog over every screen and resolves with the result it is closed with (see the
 * store's `showDialog`). The focus comes back, when it closes, to the control that started what
 * opened it (the one that had the focus, or the one that started the request whose reply opened
 * it), unless `opener` names another.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => React.ReactElement,
  opts?: Parameters<typeof openDialog>[1],
): Promise<T | undefined> {
  return openDialog<T>(render, { ...opts, opener: opts?.opener ?? focusOrigin() ?? undefined });
}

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
    <View style={[styles.frame, { borderRadius: props.radius ?? 4, backgroundColor: props.backgroundColor ?? '#FFFFFF' }, props.style]}>
      {props.children}
    </View>
  );
}

type TitleRef = React.RefObject<unknown>;
type LayerParts = { node: unknown; title: TitleRef; onTitle: boolean };
type DialogParts = { id: string; ref: TitleRef; messageId: string; described: (on: boolean) => void };

const DialogPartsContext = createContext<DialogParts | null>(null);

/**
 * The props that make a view or text the title of the dialog it is drawn in: the dialog is named
 * by it, and on phones the screen reader starts there when the dialog opens.
 */
export function useDialogTitle(): { nativeID?: string; ref?: React.RefObject<never> } {
  const title = useContext(DialogPartsContext);
  return title ? { nativeID: title.id, ref: title.ref as React.RefObject<never> } : {};
}

/** A dialog's title text. */
export function DialogTitle(props: TextProps): React.ReactElement {
  const title = useDialogTitle();
  return <Text {...props} {...title} />;
}

/**
 * A dialog's message: the dialog is described by it, so a screen reader reads it out with the
 * dialog's name when the focus goes to the dialog's button.
 */
export function DialogMessage(props: TextProps): React.ReactElement {
  const parts = useContext(DialogPartsContext);
  useLayoutEffect(() => {
    if (!parts) return undefined;
    parts.described(true);
    return () => parts.described(false);
  }, [parts]);
  return <Text {...props} nativeID={parts?.messageId} />;
}

function DialogLayer(props: { item: DialogItem; top: boolean; parts: Map<number, LayerParts> }): React.ReactElement {
  const { item, top, parts } = props;
  const id = useId().replace(/[^A-Za-z0-9]/g, '');
  const titleRef = useRef<unknown>(null);
  const [described, setDescribed] = useState(false);
  const [title] = useState<DialogParts>(() => ({
    id: `dialog-title${id}`,
    ref: titleRef,
    messageId: `dialog-message${id}`,
    described: setDescribed,
  }));
  const register = useCallback(
    (node: View | null) => {
      if (node) parts.set(item.id, { node, title: titleRef, onTitle: item.opensOnTitle });
      else parts.delete(item.id);
    },
    [parts, item.id, item.opensOnTitle],
  );
  return (
    // A dialog beneath the top one is out of reach, as the screens are.
    <Inert active={!top} modal style={StyleSheet.absoluteFill}>
      <View
        ref={register}
        style={StyleSheet.absoluteFill}
        testID="dialog"
        role="dialog"
        aria-modal
        aria-label={item.label}
        aria-labelledby={item.label === undefined ? title.id : undefined}
        aria-describedby={described ? title.messageId : undefined}
        accessibilityViewIsModal={top}
        onAccessibilityEscape={top ? () => backToTopDialog() : undefined}
      >
        {/* Taps outside the dialog; the back key and Escape are the keyboard's way out. */}
        <Pressable
          testID="dialog-barrier"
          tabIndex={-1}
          accessible={false}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => {
            if (item.dismissible) item.close(undefined);
          }}
        />
        <View style={styles.center} pointerEvents="box-none">
          <DialogPartsContext.Provider value={title}>{item.render(item.close)}</DialogPartsContext.Provider>
        </View>
      </View>
    </Inert>
  );
}

/**
 * Focus follows the dialogs: an opened dialog takes it, and when the top one closes it goes back
 * to what had it when that one opened.
 */
function useDialogFocus(open: readonly DialogItem[], parts: Map<number, LayerParts>): void {
  const openers = useRef(new Map<number, unknown>());
  const next = useRef<{ into?: number; back?: unknown } | null>(null);

  // Note, per dialog, where the focus goes back to.
  useLayoutEffect(() => {
    const ids = new Set(open.map((d) => d.id));
    let freed: unknown = null;
    let closed = false;
    for (const [id, opener] of openers.current) {
      if (ids.has(id)) continue;
      // The lowest closed dialog's opener lies outside all the closed ones.
      if (!closed) freed = opener;
      closed = true;
      openers.current.delete(id);
    }
    let opened = false;
    for (const d of open) {
      if (openers.current.has(d.id)) continue;
      // A dialog opened from one that has closed since goes back where that one would have.
      openers.current.set(d.id, d.opener === undefined || (closed && isGone(d.opener)) ? freed : d.opener);
      opened = true;
    }
    const top = open[open.length - 1];
    next.current = opened && top ? { into: top.id } : closed ? { back: freed } : null;
  }, [open]);

  // Once the screens beneath are inert (or no longer), the focus moves.
  useEffect(() => {
    const move = next.current;
    next.current = null;
    if (!move) return;
    if (move.into !== undefined) {
      const layer = parts.get(move.into);
      if (layer) focusInto(layer.node, layer.title.current, layer.onTitle);
    } else {
      focusBack(move.back);
    }
  }, [open, parts]);
}

export function OverlayHost(): React.ReactElement {
  const { dialogs: open, notices: shown } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const anyOpen = open.length > 0;
  const [parts] = useState(() => new Map<number, LayerParts>());
  useDialogFocus(open, parts);

  // While a dialog shows, the back key (Escape in the browser, whatever has the focus) is the top
  // dialog's and nothing else's, and Tab stays in it; the browser's Back reaches it through the
  // screen stack.
  useEffect(() => {
    if (!anyOpen) return undefined;
    if (Platform.OS === 'web') {
      return onPageKey((e) => {
        if (e.key === 'Escape') return backToTopDialog();
        if (e.key === 'Tab') {
          const top = getSnapshot().dialogs.at(-1);
          const layer = top && parts.get(top.id);
          if (layer) keepTabInside(layer.node, e);
        }
        return false;
      });
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', backToTopDialog);
    return () => sub.remove();
  }, [anyOpen, parts]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((d, i) => (
        <DialogLayer key={d.id} item={d} top={i === open.length - 1} parts={parts} />
      ))}
      {shown.map((n) =>
        n.kind === 'toast' ? <Toast key={n.id} text={n.text} /> : n.scope === undefined ? <MessageBar key={n.id} text={n.text} /> : null,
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
