import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Where the keyboard's focus (in the browser) and a screen reader's focus (on phones) go when
// layers such as dialogs and the drawer open and close.

type DomNode = HTMLElement;

const web = Platform.OS === 'web' && typeof document !== 'undefined';

const TABBABLE = 'input, textarea, select, button, a[href], [tabindex]';

function asDom(node: unknown): DomNode | null {
  return web && node instanceof HTMLElement ? node : null;
}

/** The controls of `root` that Tab reaches, in order (visible, enabled, not inert). */
export function tabStops(root: unknown): DomNode[] {
  const el = asDom(root);
  if (!el) return [];
  return Array.from(el.querySelectorAll<DomNode>(TABBABLE)).filter(
    (n) =>
      n.tabIndex >= 0 &&
      !(n as HTMLInputElement).disabled &&
      n.closest('[inert]') === null &&
      n.getClientRects().length > 0,
  );
}

// The control that had the focus last: a control loses it without a trace when a loading view
// takes its place or a box around it turns inert.
let lastFocused: DomNode | null = null;
if (web) {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target;
  }, true);
}

/**
 * What has the keyboard's focus now (the browser), or what had it last while nothing has it
 * since; null on phones or when there is none.
 */
export function focusedControl(): unknown {
  if (!web) return null;
  const el = document.activeElement;
  return el && el !== document.body ? el : lastFocused;
}

/** Whether `control` has left the page (the dialog it was in has closed). */
export function isGone(control: unknown): boolean {
  const el = asDom(control);
  return el !== null && !el.isConnected;
}

function reachable(el: DomNode): boolean {
  return el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;
}

/** `control`, or the control drawn in its place since (a form drawn anew after loading). */
function stillThere(control: DomNode): DomNode | null {
  if (reachable(control)) return control;
  const id = control.getAttribute('data-testid');
  if (!id) return null;
  const same = Array.from(document.querySelectorAll<DomNode>(`[data-testid="${CSS.escape(id)}"]`)).filter(reachable);
  return same.length === 1 ? same[0] : null;
}

/**
 * Moves the focus into a layer that has just opened: in the browser to its first control, or else
 * to `title`; on phones the screen reader's focus goes to `title`, so its name is read first.
 * A layer that already holds the focus (it focused a field itself) keeps it.
 */
export function focusInto(layer: unknown, title: unknown): void {
  if (!web) {
    if (title) AccessibilityInfo.sendAccessibilityEvent(title as never, 'focus');
    return;
  }
  const root = asDom(layer);
  if (!root || root.contains(document.activeElement)) return;
  const target = tabStops(root)[0] ?? asDom(title) ?? root;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
}

let stopWaiting: (() => void) | null = null;

/**
 * Gives the focus to `control` once it can take it again (its screen shows its loading view and
 * draws it anew after), unless the focus goes elsewhere first.
 */
function focusWhenBack(control: DomNode): void {
  stopWaiting?.();
  const observer = new MutationObserver(() => {
    const now = stillThere(control);
    if (!now) return;
    stop();
    now.focus();
  });
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('focusin', stop, true);
    if (stopWaiting === stop) stopWaiting = null;
  };
  stopWaiting = stop;
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'class', 'style'] });
  document.addEventListener('focusin', stop, true);
}

/** Gives the focus back to `control` (what had it before a layer opened), now or once it is back. */
export function focusBack(control: unknown): void {
  if (!web) {
    if (control) AccessibilityInfo.sendAccessibilityEvent(control as never, 'focus');
    return;
  }
  const el = asDom(control);
  if (!el) return;
  const now = stillThere(el);
  if (now) now.focus();
  else focusWhenBack(el);
}

/** Keeps Tab and Shift+Tab going round the controls of `layer` (the browser's keydown event). */
export function keepTabInside(layer: unknown, e: KeyboardEvent): void {
  const stops = tabStops(layer);
  const root = asDom(layer);
  if (!root) return;
  const at = stops.indexOf(document.activeElement as DomNode);
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  const last = stops.length - 1;
  if (at === -1 || (e.shiftKey && at === 0) || (!e.shiftKey && at === last)) {
    e.preventDefault();
    stops[at === -1 ? (e.shiftKey ? last : 0) : e.shiftKey ? last : 0].focus();
  }
}

/**
 * Calls `handler` for a key press anywhere in the page (the browser), before the focused control
 * hears it: a text field keeps its keys from bubbling. `handler` answers true when it took the
 * key, which then does nothing else. Returns the function that stops listening.
 */
export function onPageKey(handler: (e: KeyboardEvent) => boolean): () => void {
  if (!web) return () => undefined;
  const listener = (e: KeyboardEvent) => {
    // Another layer above took it already.
    if (e.defaultPrevented) return;
    if (handler(e)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  window.addEventListener('keydown', listener, true);
  return () => window.removeEventListener('keydown', listener, true);
}

/**
 * Focus for a layer that opens over the page (a drawer): while `open` it takes the focus (`first`
 * for screen readers on phones), and when it closes the focus goes back to `opener`, unless it
 * has gone on elsewhere already.
 */
export function useLayerFocus(
  open: boolean,
  layer: RefObject<unknown>,
  first: RefObject<unknown>,
  opener: RefObject<unknown>,
): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      focusInto(layer.current, first.current);
      return;
    }
    const now = focusedControl();
    const lost = now === null || (asDom(layer.current)?.contains(now as Node) ?? false);
    if (!web || lost) focusBack(opener.current);
  }, [open, layer, first, opener]);
}
