import React, { useEffect, useState } from 'react';

import { log } from './log';

type AnyScreen = React.ComponentType<any>;
/** Gives a screen's component: at once when its module is in, else a promise of it. */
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

/**
 * Each screen's props, by name. The app's route table declares them in the global interface
 * `AppNavigation` (its `screens`), so that this layer checks every opening without importing the
 * table, which imports every screen.
 */
export type ScreenProps = AppNavigation['screens'];
export type ScreenName = keyof ScreenProps & string;
/**
 * What the screen `N` hands back to its `push` when it closes itself, as the route table declares
 * it (`AppNavigation`'s `results`); never for a screen that hands back nothing.
 */
export type ResultOf<N extends ScreenName> = N extends keyof AppNavigation['results'] ? AppNavigation['results'][N] : never;

let table: RouteTable | null = null;

/** Sets the screens opened by name; the root does it when it renders. */
export function setRouteTable(routes: RouteTable): void {
  table = routes;
}

function routeTable(): RouteTable {
  if (!table) throw new Error('No route table: render NavigationRoot first');
  return table;
}

function loaderOf(name: string): ScreenLoader {
  const loader = routeTable().screens[name];
  if (!loader) throw new Error(`No screen is named ${name}`);
  return loader;
}

/** The screen of `name` when its loader gives it at once, else null (its load is then under way). */
function screenAtHand(name: string): AnyScreen | null {
  const got = loaderOf(name)();
  if (!(got instanceof Promise)) return got;
  got.catch(() => {}); // a failure shows when the screen is opened
  return null;
}

/**
 * The loaders of the screens one module exports, for a module loaded on first use (a bundle file
 * of its own on the web): it loads once for all of them, each of them is then at hand at once, and
 * a failed load is tried again by the next opening.
 */
export function moduleScreens<M>(load: () => Promise<M>): <K extends keyof M>(name: K) => () => M[K] | Promise<M[K]> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return (name) => () => {
    if (loaded) return loaded[name];
    loading ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading.then((m) => m[name]);
  };
}

/** Starts loading a screen's module ahead of its opening, so that it then shows at once. */
export function preload(name: ScreenName): void {
  if (table) screenAtHand(name);
}

/** A screen of the route table by name: the loading view until its module is in, the failed view if it fails. */
export function RouteView<N extends ScreenName>(props: { name: N; props: ScreenProps[N] }): React.ReactElement {
  // Another name is another screen: it starts afresh, as a different component would.
  return <LoadedRoute key={props.name} name={props.name} props={props.props as object} />;
}

function LoadedRoute({ name, props }: { name: string; props: object }): React.ReactElement {
  const [Screen, setScreen] = useState<AnyScreen | null>(() => screenAtHand(name));
  const [failed, setFailed] = useState(false);
  // Each try again starts a new load; the failed one has left the loader.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    Promise.resolve(loaderOf(name)()).then(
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
  }, [name, attempt, Screen]);
  if (Screen) return <Screen {...props} />;
  const { Failed, Loading } = routeTable();
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <Failed onRetry={retry} />;
  }
  return <Loading />;
}
