import { CommonActions, createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import type React from 'react';

import { RouteView, type ResultOf, type ScreenName, type ScreenProps } from './lazy_routes';

// Every screen is one generic route whose params carry the id of a stack entry kept here, which
// holds the screen's element, so screens await their results like functions.
export type Params = { Screen: { id: string } };
export type PushOptions = { from?: string | null };

type Entry = {
  element: React.ReactElement;
  name: string;
  result?: unknown;
  resolve?: (value: unknown) => void;
  seen: boolean;
};

export const navRef = createNavigationContainerRef<Params>();
const entries = new Map<string, Entry>();
let nextId = 0;
let initialId: string | null = null;
const pending: (() => void)[] = [];
// Set while the app navigates itself, so back interceptors only see the user's back navigation.
let ownNavigation = 0;
// The pushes still open, by the screen that made them: a covered screen opens nothing more.
const pushedFrom = new Map<string, Promise<unknown>>();
// The last stack whose screens are all known; the browser's history can bring back an older one.
let lastKnownState: NavigationState | undefined;

/** True while the app's own navigation (not the user's back) runs. */
export function isOwnNavigation(): boolean {
  return ownNavigation > 0;
}

/** Runs a navigation of the app's own, which the back interceptors let through. */
export function asOwnNavigation(run: () => void): void {
  ownNavigation++;
  try {
    run();
  } finally {
    ownNavigation--;
  }
}

function nameOf(element: React.ReactElement): string {
  const t = element.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName || t.name || 'Screen';
}

function register(element: React.ReactElement, name: string): string {
  const id = String(++nextId);
  entries.set(id, { element, name, seen: false });
  return id;
}

function registerRoute<N extends ScreenName>(name: N, props: ScreenProps[N]): string {
  return register(<RouteView name={name} props={props} />, name);
}

/**
 * Starts a fresh stack (tests render one root per case) with `initial` and gives its entry's id.
 * React may run a root's start twice (StrictMode): the same element, not yet shown, keeps its entry.
 */
export function startStack(initial: React.ReactElement): string {
  const current = initialId ? entries.get(initialId) : undefined;
  if (initialId && current?.element === initial && !current.seen) return initialId;
  for (const [, entry] of entries) entry.resolve?.(undefined);
  entries.clear();
  pending.length = 0;
  lastKnownState = undefined;
  pushedFrom.clear();
  initialId = register(initial, nameOf(initial));
  return initialId;
}

/** The element of a stack entry (null once it has left the stack). */
export function entryElement(id: string): React.ReactElement | null {
  return entries.get(id)?.element ?? null;
}

function whenReady(run: () => void): void {
  if (navRef.isReady()) run();
  else pending.push(run);
}

function dispatch(action: Parameters<typeof navRef.dispatch>[0]): void {
  whenReady(() => asOwnNavigation(() => navRef.dispatch(action)));
}

function idOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as { id?: string } | undefined)?.id;
}

function topId(): string | undefined {
  const state = navRef.isReady() ? navRef.getRootState() : undefined;
  return idOf(state?.routes[state.index]);
}

// Settles the push of every screen that has left the stack.
function syncEntries(state: NavigationState | undefined): void {
  const present = new Set((state?.routes ?? []).map(idOf));
  for (const [id, entry] of entries) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      entries.delete(id);
      entry.resolve?.(entry.result);
    }
  }
}

/** For the container's `onReady`: runs what was asked of the stack before it was ready. */
export function stackReady(): void {
  lastKnownState = navRef.getRootState();
  syncEntries(lastKnownState);
  for (const run of pending.splice(0)) run();
}

/** For the container's `onStateChange`. */
export function stackChanged(state: NavigationState | undefined): void {
  // A browser back to an entry from before a reset (a sign-out) would show removed screens: stay.
  if (state && lastKnownState && state.routes.some((r) => !entries.has(idOf(r) ?? ''))) {
    navRef.resetRoot(lastKnownState);
    return;
  }
  lastKnownState = state;
  syncEntries(state);
}

/**
 * Pushes a screen; resolves with the result it is popped with (undefined when removed otherwise).
 * `from` names the pushing screen (`ScreenState::routeId`): once its push is under way that
 * screen is covered, and a further push from it (the rest of a tap burst) is dropped, sharing the
 * first one's result.
 */
export function push<N extends ScreenName>(name: N, props: ScreenProps[N], opts?: PushOptions): Promise<ResultOf<N> | undefined> {
  type Result = ResultOf<N> | undefined;
  const from = opts?.from ?? null;
  if (from !== null && navRef.isReady() && topId() !== from) {
    // The rest of a tap burst repeats the first push, so the first push's screen answers it.
    return (pushedFrom.get(from) as Promise<Result> | undefined) ?? Promise.resolve(undefined);
  }
  const id = registerRoute(name, props);
  const pushed = new Promise<Result>((resolve) => {
    entries.get(id)!.resolve = resolve as (value: unknown) => void;
  });
  if (from !== null) {
    pushedFrom.set(from, pushed);
    const forget = () => {
      if (pushedFrom.get(from) === pushed) pushedFrom.delete(from);
    };
    pushed.then(forget, forget);
  }
  dispatch(StackActions.push('Screen', { id }));
  return pushed;
}

/**
 * Pops the top screen with a result for its `push`. The last screen stays. The result is one some
 * screen declares; a screen that names itself (`pop<'RegisterPage'>(true)`) is held to its own.
 */
export function pop<N extends ScreenName = ScreenName>(result?: ResultOf<N>): void {
  whenReady(() => {
    const state = navRef.getRootState();
    if (!state || state.routes.length < 2) return;
    const id = topId();
    const top = id ? entries.get(id) : undefined;
    if (top) top.result = result;
    dispatch(StackActions.pop());
  });
}

/** Goes back as the back key does: the top screen's interceptor, if any, decides. */
export function maybePop(): void {
  whenReady(() => {
    const state = navRef.getRootState();
    if (state && state.routes.length > 1) navRef.dispatch(StackActions.pop());
  });
}

/** Puts a screen in place of the top one. */
export function replace<N extends ScreenName>(name: N, props: ScreenProps[N]): void {
  dispatch(StackActions.replace('Screen', { id: registerRoute(name, props) }));
}

/** Removes every screen, then pushes this one. */
export function clearAndPush<N extends ScreenName>(name: N, props: ScreenProps[N]): void {
  const id = registerRoute(name, props);
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Screen', params: { id } }] }));
}

/** Names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  if (!navRef.isReady()) {
    const e = initialId ? entries.get(initialId) : undefined;
    return e ? [e.name] : [];
  }
  const state = navRef.getRootState();
  return (state?.routes ?? []).map((r) => {
    const id = idOf(r);
    return (id && entries.get(id)?.name) || '?';
  });
}
