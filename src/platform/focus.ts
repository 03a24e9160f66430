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

/** What has the keyboard's focus now (the browser); null on phones or when nothing has. */
export function focusedControl(): unknown {
  if (!web) return null;
  const el = document.activeElement;
  return el && el !== document.body ? el : null;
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

/** Gives the focus back to `control` (what had it before a layer opened), if it is still there. */
export function focusBack(control: unknown): void {
  if (!web) {
    if (control) AccessibilityInfo.sendAccessibilityEvent(control as never, 'focus');
    return;
  }
  const el = asDom(control);
  if (el?.isConnected && el.closest('[inert]') === null) el.focus();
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
