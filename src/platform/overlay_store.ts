import type React from 'react';
import { createContext, useContext, useSyncExternalStore } from 'react';

// What the overlay host draws: open dialogs, short notices and message bars. Kept apart from the
// views so that screen states can show and take away their bars without loading the toolkit.

export type DialogItem = {
  kind: 'dialog';
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactElement;
  /** A tap on the barrier closes it. */
  dismissible: boolean;
  /** The back key (Escape and the browser's Back on the web) closes it. */
  closeOnBack: boolean;
  close: (result?: unknown) => void;
  /** The dialog's name for screen readers when it shows no title of its own. */
  label?: string;
  /** Where the focus goes back when it closes, in place of what had it when it opened. */
  opener?: unknown;
  /** The focus starts on its title rather than its first control. */
  opensOnTitle: boolean;
};
/** The screen or page a message bar belongs to; a bar without one is drawn by the root host. */
export type MessageBarScopeId = object;
export type NoticeItem = { kind: 'toast' | 'snack'; id: number; text: string; owner?: object; scope?: MessageBarScopeId };

let dialogs: DialogItem[] = [];
let notices: NoticeItem[] = [];
let nextId = 0;
let snapshot = { dialogs, notices };
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function changed(): void {
  snapshot = { dialogs, notices };
  for (const l of listeners) l();
}

export function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const getSnapshot = () => snapshot;

/**
 * Shows a modal dialog over every screen and resolves with the result it is closed with. By
 * default a tap on the barrier and the back key close it with undefined; `dismissible: false` keeps
 * it open on a barrier tap, and `closeOnBack` (by default the same as `dismissible`) says whether
 * the back key closes it. A dialog is named by its `DialogTitle`, or by `label` when it shows none.
 * A dialog that carries out a request (a confirmation, a question) `opensOnTitle`: the focus
 * starts on its title, so what it asks is read first and the key that opened it confirms nothing.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => React.ReactElement,
  opts?: { dismissible?: boolean; closeOnBack?: boolean; label?: string; opener?: unknown; opensOnTitle?: boolean },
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
    const dismissible = opts?.dismissible ?? true;
    dialogs = [
      ...dialogs,
      {
        kind: 'dialog',
        id,
        render: render as (close: (result?: unknown) => void) => React.ReactElement,
        dismissible,
        closeOnBack: opts?.closeOnBack ?? dismissible,
        close,
        label: opts?.label,
        opener: opts?.opener,
        opensOnTitle: opts?.opensOnTitle ?? false,
      },
    ];
    changed();
  });
}

export function hasOpenDialog(): boolean {
  return dialogs.length > 0;
}

/**
 * The back key (Escape, the browser's Back) while a dialog shows: it closes the top dialog when
 * that one closes by back, and does nothing else. True when a dialog took the back.
 */
export function backToTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.closeOnBack) top.close(undefined);
  return true;
}

/** Whether a dialog is open, kept current. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, hasOpenDialog, hasOpenDialog);
}

/** Closes every dialog (with undefined) and every notice. */
export function closeAllOverlays(): void {
  const open = dialogs;
  for (const d of [...open].reverse()) d.close(undefined);
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
  notices = [];
  changed();
}

export function removeNotices(keep: (n: NoticeItem) => boolean): void {
  const gone = notices.filter((n) => !keep(n));
  if (gone.length === 0) return;
  for (const n of gone) {
    clearTimeout(timers.get(n.id));
    timers.delete(n.id);
  }
  notices = notices.filter(keep);
  changed();
}

function showNotice(item: Omit<NoticeItem, 'id'>, ms: number): void {
  const id = ++nextId;
  // A new notice of a kind takes the place of the one shown.
  removeNotices((n) => n.kind !== item.kind);
  notices = [...notices, { ...item, id }];
  changed();
  const t = setTimeout(() => {
    timers.delete(id);
    notices = notices.filter((n) => n.id !== id);
    changed();
  }, ms);
  timers.set(id, t);
}

/** A short notice near the bottom of the screen for 1 or 2 seconds. */
export function showToast(text: string, seconds: 1 | 2): void {
  showNotice({ kind: 'toast', text }, seconds * 1000);
}

/**
 * A message bar for 4 seconds at the bottom of `scope` (the screen or page that shows it; the
 * whole window when absent). `owner` takes its bars away with `dismissMessageBars`.
 */
export function showSnackBar(text: string, opts?: { owner?: object; scope?: MessageBarScopeId | null }): void {
  showNotice({ kind: 'snack', text, owner: opts?.owner, scope: opts?.scope ?? undefined }, 4000);
}

/** Takes away the message bars `owner` showed (its screen or page has gone). */
export function dismissMessageBars(owner: object): void {
  removeNotices((n) => n.owner !== owner);
}

export const MessageBarScopeContext = createContext<MessageBarScopeId | null>(null);

/** The nearest screen or page that draws message bars, or null. */
export function useMessageBarScope(): MessageBarScopeId | null {
  return useContext(MessageBarScopeContext);
}
