import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { hasOpenDialog } from './overlay_store';

// Where the keyboard's focus (in the browser) and a screen reader's focus (on phones) go when
// layers such as dialogs, the busy view and the drawer open and close, and when screens change.

type DomNode = HTMLElement;
type Point = { x: number; y: number };

const web = Platform.OS === 'web' && typeof document !== 'undefined';

const TABBABLE = 'input, textarea, select, button, a[href], [tabindex]';

function asDom(node: unknown): DomNode | null {
  return web && node instanceof HTMLElement ? node : null;
}

function isRef(control: unknown): control is RefObject<unknown> {
  return typeof control === 'object' && control !== null && 'current' in control && asDom(control) === null;
}

/** The control itself, or the one a ref holds now (drawn anew since the ref was handed over). */
function resolve(control: unknown): unknown {
  return isRef(control) ? control.current : control;
}

/** The controls of `root` that Tab reaches, in order (visible, enabled, not inert). */
export function tabStops(root: unknown): DomNode[] {
  const el = asDom(root);
  if (!el) return [];
  return Array.from(el.querySelectorAll<DomNode>(TABBABLE)).filter(
    (n) => n.tabIndex >= 0 && !(n as HTMLInputElement).disabled && n.closest('[inert]') === null && n.getClientRects().length > 0,
  );
}

function centre(el: DomNode): Point | null {
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? null : { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

// The control that had the focus last, and where each control was when it took the focus: a
// control loses it without a trace when a loading view takes its place or a box around it turns
// inert, and it is gone from the page by the time the focus is to come back.
let lastFocused: DomNode | null = null;
const places = new WeakMap<DomNode, Point>();
if (web) {
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof HTMLElement)) return;
      if (onBusyView(e.target)) return;
      lastFocused = e.target;
      const at = centre(e.target);
      if (at) places.set(e.target, at);
      // The focus has found a place of its own: nothing is owed any more.
      clearOwed();
    },
    true,
  );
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

function reachable(el: Element): boolean {
  return el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;
}

/** Whether the focus is on nothing, or on something no one can reach any more. */
function focusLost(): boolean {
  const el = document.activeElement;
  return !el || el === document.body || !reachable(el);
}

/** Whether `control` has left the page (the dialog it was in has closed). */
export function isGone(control: unknown): boolean {
  const el = asDom(resolve(control));
  return el !== null && !el.isConnected;
}

/** `control`, or the control drawn in its place since (a form drawn anew after loading). */
function stillThere(control: unknown): DomNode | null {
  const el = asDom(resolve(control));
  if (!el) return null;
  if (reachable(el)) return el;
  const id = el.getAttribute('data-testid');
  if (!id || isRef(control)) return null;
  const same = Array.from(document.querySelectorAll<DomNode>(`[data-testid="${CSS.escape(id)}"]`)).filter(reachable);
  return same.length === 1 ? same[0] : null;
}

/**
 * The control of `root` nearest to `place` (its first one when the place is not known). A field
 * is taken only where there is nothing else: focused on its own, it would open the keyboard.
 */
function nearestControl(root: unknown, place: Point | null | undefined): DomNode | null {
  const all = tabStops(root);
  const buttons = all.filter((n) => !n.matches('input, textarea, select'));
  const stops = buttons.length > 0 ? buttons : all;
  if (!place) return stops[0] ?? null;
  let best: DomNode | null = null;
  let bestDistance = Infinity;
  for (const stop of stops) {
    const r = stop.getBoundingClientRect();
    const dx = Math.max(r.left - place.x, 0, place.x - r.right);
    const dy = Math.max(r.top - place.y, 0, place.y - r.bottom);
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      best = stop;
      bestDistance = distance;
    }
  }
  return best;
}

// The control the focus is owed to while a busy view holds its place: the one that started a
// request, or the opener of a dialog that closed while its screen was busy. The busy view's end
// pays it back; a dialog that opens meanwhile takes it as the control to go back to.
let owed: { control: unknown; place: Point | null } | null = null;
const busyViews = new Set<RefObject<unknown>>();
let watcher: MutationObserver | null = null;

function clearOwed(): void {
  owed = null;
  watcher?.disconnect();
  watcher = null;
}

function owe(control: unknown): void {
  const el = asDom(resolve(control));
  owed = { control, place: el ? (places.get(el) ?? centre(el)) : null };
  if (!web || watcher) return;
  // The page is checked again whenever it changes: the control may be drawn back at any time.
  watcher = new MutationObserver(() => settle());
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'class', 'style'] });
}

/** The busy view drawn now, if any. */
function shownBusyView(): DomNode | null {
  for (const view of busyViews) {
    const el = asDom(view.current);
    if (el && reachable(el)) return el;
  }
  return null;
}

function onBusyView(node: unknown): boolean {
  for (const view of busyViews) {
    const el = asDom(view.current);
    if (el && node instanceof Node && el.contains(node)) return true;
  }
  return false;
}

/**
 * Holds the focus on the busy view while it is owed elsewhere: a screen reader says what is going
 * on, and Tab goes on from there rather than from the page start. It is no Tab stop.
 */
function hold(view: DomNode): void {
  if (view.contains(document.activeElement)) return;
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus();
}

/**
 * Pays the owed focus back once it can be: to the control (or the one drawn in its place), or,
 * when that is gone for good and nothing is busy any more, to the nearest control of the page.
 * A dialog that is open gives the focus back itself; a focus that has found a place is left there.
 */
function settle(): void {
  if (!owed || hasOpenDialog()) return;
  if (!web) {
    const now = resolve(owed.control);
    clearOwed();
    if (now) AccessibilityInfo.sendAccessibilityEvent(now as never, 'focus');
    return;
  }
  if (!focusLost() && !onBusyView(document.activeElement)) {
    clearOwed();
    return;
  }
  const back = stillThere(owed.control);
  const busy = back ? null : shownBusyView();
  if (busy) {
    hold(busy);
    return;
  }
  const target = back ?? nearestControl(document.body, owed.place);
  if (!target) return;
  clearOwed();
  target.focus();
}

/**
 * The control that starts a request now: the busy view and the dialogs that follow from the
 * request give the focus back to it (to the control the ref holds then) once they are done.
 */
export function focusReturnsTo(control: RefObject<unknown>): void {
  owe(control);
}

/**
 * Where a dialog opening now gives the focus back when it closes: the control owed the focus (the
 * one that started what is going on) or else the one that has it (or had it last).
 */
export function focusOrigin(): unknown {
  if (owed) {
    const { control } = owed;
    clearOwed();
    return control;
  }
  const now = focusedControl();
  return onBusyView(now) ? lastFocused : now;
}

/**
 * Marks `view` as a busy view (the loading overlay) while it is drawn: the focus it takes from a
 * control goes back to that control, or to the one drawn in its place, when it goes.
 */
export function useBusyView(view: RefObject<unknown>): void {
  useEffect(() => {
    busyViews.add(view);
    if (web && focusLost()) {
      if (!owed && lastFocused) owe(lastFocused);
      const el = asDom(view.current);
      if (owed && el && reachable(el)) hold(el);
    }
    return () => {
      busyViews.delete(view);
      // In the browser once the page beneath is drawn again, inert no more.
      if (web) queueMicrotask(settle);
      else settle();
    };
  }, [view]);
}

/**
 * Moves the focus into a layer that has just opened: in the browser to its first control, or to
 * `title` when `onTitle` or when it has none; on phones the screen reader's focus goes to `title`,
 * so its name is read first. A layer that already holds the focus (it focused a field itself)
 * keeps it.
 */
export function focusInto(layer: unknown, title: unknown, onTitle = false): void {
  if (!web) {
    if (title) AccessibilityInfo.sendAccessibilityEvent(title as never, 'focus');
    return;
  }
  const root = asDom(layer);
  if (!root || root.contains(document.activeElement)) return;
  const heading = asDom(title);
  const target = (onTitle ? heading : null) ?? tabStops(root)[0] ?? heading ?? root;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
}

/**
 * Gives the focus back to `control` (what had it before a layer opened, or a ref to it): now, or
 * once the busy view in its place has gone; to the nearest control where it is gone for good.
 */
export function focusBack(control: unknown): void {
  if (control === null || control === undefined) return;
  if (!web) {
    const now = resolve(control);
    if (!now) {
      // A ref whose control is not drawn now: its screen shows the busy view.
      if (isRef(control)) owe(control);
      return;
    }
    clearOwed();
    AccessibilityInfo.sendAccessibilityEvent(now as never, 'focus');
    return;
  }
  const now = stillThere(control);
  if (now) {
    clearOwed();
    now.focus();
    return;
  }
  owe(control);
  settle();
}

// The control each covered screen had the focus on, for when it is shown again.
const screenFocus = new WeakMap<DomNode, DomNode>();

/**
 * Keeps the focus on the screen shown when the top screen changes (the browser): where it was on
 * the screen now covered or gone, it goes to the control this screen had it on when it was
 * covered, or else to its control nearest to where it was. A focus that was never on a screen
 * (the page as loaded) stays where it is.
 */
export function focusOnScreenChange(shown: unknown, left: unknown): void {
  const to = asDom(shown);
  const from = asDom(left);
  if (!to || !from || !lastFocused || !from.contains(lastFocused)) return;
  screenFocus.set(from, lastFocused);
  if (!focusLost() && !from.contains(document.activeElement)) return;
  const back = screenFocus.get(to);
  screenFocus.delete(to);
  const target = back && reachable(back) && to.contains(back) ? back : nearestControl(to, lastFocused && places.get(lastFocused));
  if (!target) return;
  clearOwed();
  target.focus();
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
export function useLayerFocus(open: boolean, layer: RefObject<unknown>, first: RefObject<unknown>, opener: RefObject<unknown>): void {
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
