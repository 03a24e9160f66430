import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  usePreventRemoveContext,
  useRoute,
  type LinkingOptions,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useId, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RouteName, RouteProps } from '../routes';
import { Inert } from './inert';
import { log } from './log';
import { createStackNavigator } from './navigation_stack';
import { backToTopDialog, hasOpenDialog, MessageBarScope, useDialogOpen } from './overlay';
import { RouteIdContext } from './route_context';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;
/** Gives a screen's component, at once when its module is in the first bundle. */
export type ScreenLoader = () => AnyScreen | Promise<AnyScreen>;
/**
 * The screens by name, the view shown while one loads and the one shown when its load failed
 * (whose `onRetry` loads it again); given to `NavigationRoot` once.
 */
export type RouteTable = {
  screens: Record<string, ScreenLoader>;
  Loading: React.ComponentType;
  Failed: React.ComponentType<{ onRetry: () => void }>;
};
export type PushOptions = { from?: string | null };

let table: RouteTable | null = null;
const loadedScreens = new Map<string, AnyScreen>();
const loadingScreens = new Map<string, Promise<AnyScreen>>();

/** The screen of `name` when it is already at hand, else null (its load then is under way). */
function screenNow(name: string): AnyScreen | null {
  const done = loadedScreens.get(name);
  if (done || loadingScreens.has(name)) return done ?? null;
  const loader = table?.screens[name];
  if (!loader) throw new Error(`No screen is named ${name}`);
  const got = loader();
  if (!(got instanceof Promise)) {
    loadedScreens.set(name, got);
    return got;
  }
  const loading = got.then(
    (screen) => {
      loadedScreens.set(name, screen);
      return screen;
    },
    (e: unknown) => {
      loadingScreens.delete(name); // a later opening tries again
      throw e;
    },
  );
  loadingScreens.set(name, loading);
  return null;
}

function loadScreen(name: string): Promise<AnyScreen> {
  const now = screenNow(name);
  return now ? Promise.resolve(now) : loadingScreens.get(name)!;
}

/** Starts loading a screen's module ahead of its opening, so that it then shows at once. */
export function preload(name: RouteName): void {
  if (!table || loadedScreens.has(name) || loadingScreens.has(name)) return;
  loadScreen(name).catch(() => {}); // a failure shows when the screen is opened
}

/** A screen of the route table by name: the loading view until its module is in, the failed view if it fails. */
export function RouteView<N extends RouteName>(props: { name: N; props: RouteProps[N] }): React.ReactElement {
  // Another name is another screen: it starts afresh, as a different component would.
  return <LoadedRoute key={props.name} name={props.name} props={props.props as object} />;
}

function LoadedRoute(props: { name: string; props: object }): React.ReactElement {
  const { name } = props;
  const [Screen, setScreen] = useState<AnyScreen | null>(() => screenNow(name));
  const [failed, setFailed] = useState(false);
  // Each try again starts a new load; the failed one has left the loaders.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    loadScreen(name).then(
      (screen) => {
        if (live) setScreen(() => screen);
      },
      (e: unknown) => {
        // The error names the bundle's address: for the log only, not for the user.
        log(`${name} failed to load: ${String(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, attempt]);
  if (Screen) return <Screen {...props.props} />;
  if (!table) return <View style={styles.fill} />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <table.Failed onRetry={retry} />;
  }
  return <table.Loading />;
}

function routeElement<N extends RouteName>(name: N, props: RouteProps[N]): React.ReactElement {
  return <RouteView name={name} props={props} />;
}

// Every screen is one generic route whose params carry the id of a React element kept here, so
// screens are pushed as elements and await their results like functions.
type Params = { Screen: { id: string } };

type Entry = {
  element: React.ReactElement;
  name: string;
  result?: unknown;
  resolve?: (value: unknown) => void;
  seen: boolean;
};

const Stack = createStackNavigator<Params>();
const navRef = createNavigationContainerRef<Params>();
const entries = new Map<string, Entry>();
let nextId = 0;
let initialId: string | null = null;
const pending: (() => void)[] = [];
// Set while this module dispatches, so back interceptors only see the user's back navigation.
let ourDispatch = 0;
// The pushes still open, by the screen that made them: a covered screen opens nothing more.
const pushedFrom = new Map<string, Promise<unknown>>();

function nameOf(element: React.ReactElement): string {
  const t = element.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName || t.name || 'Screen';
}

function register(element: React.ReactElement, name?: string): string {
  const id = String(++nextId);
  entries.set(id, { element, name: name ?? nameOf(element), seen: false });
  return id;
}

function dispatch(action: Parameters<typeof navRef.dispatch>[0]): void {
  const run = () => {
    ourDispatch++;
    try {
      navRef.dispatch(action);
    } finally {
      ourDispatch--;
    }
  };
  if (navRef.isReady()) run();
  else pending.push(run);
}

function topId(): string | undefined {
  const state = navRef.isReady() ? navRef.getRootState() : undefined;
  const route = state?.routes[state.index];
  return (route?.params as { id?: string } | undefined)?.id;
}

function topEntry(): Entry | undefined {
  const id = topId();
  return id ? entries.get(id) : undefined;
}

// The last stack whose screens are all known; the browser's history can bring back an older one.
let lastKnownState: NavigationState | undefined;

function routeIds(state: NavigationState | undefined): (string | undefined)[] {
  return (state?.routes ?? []).map((r) => (r.params as { id?: string } | undefined)?.id);
}

// A browser back to an entry from before a reset (a sign-out) would show removed screens: stay.
function onStateChange(state: NavigationState | undefined): void {
  if (state && lastKnownState && routeIds(state).some((id) => !id || !entries.has(id))) {
    navRef.resetRoot(lastKnownState);
    return;
  }
  lastKnownState = state;
  syncEntries(state);
}

// Settles the push of every screen that has left the stack.
function syncEntries(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { id?: string } | undefined)?.id;
    if (id) present.add(id);
  }
  for (const [id, entry] of entries) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      entries.delete(id);
      entry.resolve?.(entry.result);
    }
  }
}

/**
 * Pushes a screen; resolves with the result it is popped with (undefined when removed otherwise).
 * `from` names the pushing screen (`ScreenState::routeId`): once its push is under way that
 * screen is covered, and a further push from it (the rest of a tap burst) is dropped, sharing the
 * first one's result.
 */
export function push<N extends RouteName>(name: N, props: RouteProps[N], opts?: PushOptions): Promise<unknown>;
export function push<T = unknown>(screen: React.ReactElement, opts?: PushOptions & { name?: string }): Promise<T | undefined>;
export function push(
  target: React.ReactElement | RouteName,
  propsOrOpts?: object,
  named?: PushOptions,
): Promise<unknown> {
  const [screen, opts] =
    typeof target === 'string'
      ? [routeElement(target, propsOrOpts as never), { ...named, name: target }]
      : [target, propsOrOpts as (PushOptions & { name?: string }) | undefined];
  const from = opts?.from ?? null;
  if (from !== null && navRef.isReady() && topId() !== from) {
    return pushedFrom.get(from) ?? Promise.resolve(undefined);
  }
  const id = register(screen, opts?.name);
  const pushed = new Promise<unknown>((resolve) => {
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

/** Pops the top screen with a result for its `push`. The last screen stays. */
export function pop(result?: unknown): void {
  const run = () => {
    const state = navRef.getRootState();
    if (!state || state.routes.length < 2) return;
    const top = topEntry();
    if (top) top.result = result;
    dispatch(StackActions.pop());
  };
  if (navRef.isReady()) run();
  else pending.push(run);
}

/** Goes back as the back key does: the top screen's interceptor, if any, decides. */
export function maybePop(): void {
  const run = () => {
    const state = navRef.getRootState();
    if (state && state.routes.length > 1) navRef.dispatch(StackActions.pop());
  };
  if (navRef.isReady()) run();
  else pending.push(run);
}

function registerTarget(target: React.ReactElement | RouteName, props: object | undefined): string {
  return typeof target === 'string' ? register(routeElement(target, props as never), target) : register(target);
}

/** Puts a screen in place of the top one. */
export function replace<N extends RouteName>(name: N, props: RouteProps[N]): void;
export function replace(screen: React.ReactElement): void;
export function replace(target: React.ReactElement | RouteName, props?: object): void {
  const id = registerTarget(target, props);
  dispatch(StackActions.replace('Screen', { id }));
}

/** Removes every screen, then pushes this one. */
export function clearAndPush<N extends RouteName>(name: N, props: RouteProps[N]): void;
export function clearAndPush(screen: React.ReactElement): void;
export function clearAndPush(target: React.ReactElement | RouteName, props?: object): void {
  const id = registerTarget(target, props);
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Screen', params: { id } }] }));
}

/**
 * The user's back (back key, browser Back) while a dialog shows closes the top dialog and nothing
 * else: the screen stays. True when the back was taken so.
 */
function dialogTookBack(e: { defaultPrevented?: boolean; preventDefault(): void }): boolean {
  if (e.defaultPrevented) return true;
  if (!hasOpenDialog()) return false;
  e.preventDefault();
  backToTopDialog();
  return true;
}

/**
 * Intercepts the user's back navigation (back key, header back, browser back) of the calling screen:
 * `onBack` answers true to let the screen be popped. The navigation of this module is not intercepted.
 */
export function useBackInterceptor(onBack: () => boolean | Promise<boolean>): void {
  const navigation = useNavigation();
  const route = useRoute();
  const { setPreventRemove } = usePreventRemoveContext();
  const hookId = useId();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  // Tells the native stack that this screen handles its back gesture itself.
  useEffect(() => {
    setPreventRemove(hookId, route.key, true);
    return () => setPreventRemove(hookId, route.key, false);
  }, [setPreventRemove, hookId, route.key]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (ourDispatch > 0 || dialogTookBack(e)) return;
        let answer: boolean | Promise<boolean>;
        try {
          answer = onBackRef.current();
        } catch (err) {
          e.preventDefault();
          log(`back handler failed: ${String(err)}`);
          return;
        }
        if (answer === true) return;
        e.preventDefault();
        if (answer === false) return;
        const action = e.data.action;
        answer.then(
          (ok) => {
            if (!ok) return;
            ourDispatch++;
            try {
              navigation.dispatch(action);
            } finally {
              ourDispatch--;
            }
          },
          (err: unknown) => log(`back handler failed: ${String(err)}`),
        );
      }),
    [navigation],
  );
}

/** Names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  if (!navRef.isReady()) {
    const e = initialId ? entries.get(initialId) : undefined;
    return e ? [e.name] : [];
  }
  const state = navRef.getRootState();
  return (state?.routes ?? []).map((r) => {
    const id = (r.params as { id?: string } | undefined)?.id;
    return (id && entries.get(id)?.name) || '?';
  });
}

function RouteScreen({ route }: { route: RouteProp<Params, 'Screen'> }) {
  // Kept from the first render: the entry goes when the route leaves, while the screen may still
  // be drawn during its exit transition.
  const [element] = useState(() => entries.get(route.params.id)?.element ?? null);
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (ourDispatch === 0) dialogTookBack(e);
      }),
    [navigation],
  );
  return (
    <RouteIdContext.Provider value={route.params.id}>
      <MessageBarScope>{element}</MessageBarScope>
    </RouteIdContext.Provider>
  );
}

// In the browser each screen gets its own history entry, so the browser's back button pops it
// (through the interceptors). The path keeps the page's own path and names the screen in the query.
function webLinking(): LinkingOptions<Params> | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  // A sideways swipe belongs to the page (tab pages); the browser's own swipe would go back
  // through the screens' history entries.
  document.documentElement.style.overscrollBehaviorX = 'none';
  const base = window.location.pathname;
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      const id = (route?.params as { id?: string } | undefined)?.id;
      return id ? `${base}?screen=${encodeURIComponent(id)}` : base;
    },
  };
}

/**
 * The app's screen stack, starting with `initial`, and the table of the screens opened by name.
 * Render it once, beside `OverlayHost`.
 */
export function NavigationRoot(props: { initial: React.ReactElement; routes: RouteTable }): React.ReactElement {
  table = props.routes;
  const [first] = useState(() => {
    const id = register(props.initial);
    initialId = id;
    return { id, entry: entries.get(id)! };
  });
  const { id } = first;
  const [linking] = useState(webLinking);
  // Beneath a dialog nothing is reached by the keyboard either (in the browser).
  const dialogOpen = useDialogOpen();

  useEffect(() => {
    // Run again on the same root (StrictMode) after the cleanup below: the first screen is back.
    entries.set(first.id, first.entry);
    initialId = first.id;
    return () => {
      // A fresh root (tests render one per case) starts with an empty stack.
      for (const [, entry] of entries) entry.resolve?.(undefined);
      entries.clear();
      pending.length = 0;
      initialId = null;
      lastKnownState = undefined;
      pushedFrom.clear();
    };
  }, [first]);

  return (
    <Inert active={dialogOpen} modal style={styles.fill}>
      <NavigationContainer
        ref={navRef}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={() => {
          lastKnownState = navRef.getRootState();
          syncEntries(lastKnownState);
          for (const run of pending.splice(0)) run();
        }}
        onStateChange={onStateChange}
      >
        <Stack.Navigator initialRouteName="Screen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={RouteScreen} initialParams={{ id }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Inert>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
