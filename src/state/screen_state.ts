import { useContext, useEffect, useReducer, useState } from 'react';

import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import { dismissMessageBars, showSnackBar, useMessageBarScope, type MessageBarScopeId } from '../platform/overlay_store';
import { RouteIdContext } from '../platform/route_context';

import { GuardedAction } from './guarded_action';

/** How one request of a screen runs; see `ScreenState.load`. */
export type LoadSteps<T> = {
  /** Applies the reply, in the redraw that clears the busy flag. */
  reply: (reply: T) => void;
  /** After the error text is logged, in the redraw that clears the busy flag. */
  error?: (e: unknown) => void;
  /**
   * The busy flag: `'show'` (the default) turns it on as the request starts and off when it ends;
   * `'clear'` only turns it off (it is already on: the screen opened busy); `'none'` leaves it alone.
   */
  busy?: 'show' | 'clear' | 'none';
  /** Whether a failure clears the busy flag too (default true): false where another reply clears it. */
  clearOnError?: boolean;
  /**
   * Requests that share a name replace each other (a new filter, coin or list): the outcome of one
   * that a newer one of that name has superseded is dropped, its error not logged.
   */
  newest?: string;
};

/** The props of a screen or part that takes none. */
export type NoProps = Record<string, never>;

/**
 * The mutable half of a screen: plain TypeScript that owns the screen's data and requests, so its
 * logic can be driven without rendering. Once disposed, late replies and timers do nothing.
 */
export abstract class ScreenState<P = unknown> {
  /** The view's props, refreshed on every render. */
  props!: P;
  /** The busy flag that `load` holds; as a rule the view covers the page with the busy overlay while it is on. */
  loading = false;
  /** Where this screen's or page's message bars are drawn (set by the hook). */
  messageBarScope: MessageBarScopeId | null = null;
  /** The stack entry this screen or page is drawn in: what its pushes name as their `from`. */
  routeId: string | null = null;

  private _mounted = false;
  private _disposed = false;
  private _redraw: (() => void) | null = null;
  private readonly _watchers = new Set<() => void>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _newest = new Map<string, number>();

  /** A state that reads its props before the first render is given them when it is made. */
  constructor(props?: P) {
    if (props !== undefined) this.props = props;
  }

  get mounted(): boolean {
    return this._mounted && !this._disposed;
  }

  /** Torn down: nothing it does has an effect any more, and it never starts again. */
  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Runs `fn`, then redraws the view and every watcher (see `watch`). After dispose nothing happens
   * (`fn` is not run).
   */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    this._redraw?.();
    for (const redraw of [...this._watchers]) redraw();
  }

  /**
   * Has `redraw` called on every `setState`, for a part drawn outside this state's view (a dialog
   * in the app's overlay); `useWatched` does it for a component. Returns the unsubscribe. Dispose
   * drops every watcher.
   */
  watch(redraw: () => void): () => void {
    if (this._disposed) return () => {};
    this._watchers.add(redraw);
    return () => {
      this._watchers.delete(redraw);
    };
  }

  /** Called once, when the view's effects first run with this state. */
  initState(): void {}

  /** Called once, when the view's effects are cleaned up; subclasses call `super.dispose()`. */
  dispose(): void {
    this._teardown();
  }

  /** Settles like `p` while the state lives; after dispose it never settles, so late replies are dropped. */
  guard<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (!this._disposed) resolve(v);
        },
        (e: unknown) => {
          if (!this._disposed) reject(e);
        },
      );
    });
  }

  /**
   * Runs one request of the screen: turns the busy flag on, and when it settles applies the reply
   * (or logs the error text) in one redraw that turns the flag off. After dispose, or once a newer
   * request of the same `newest` name has started, its outcome is dropped. The promise settles when
   * the outcome has been applied or dropped, and never rejects (a step that throws is logged).
   */
  load<T>(request: Promise<T>, steps: LoadSteps<T>): Promise<void> {
    const { busy = 'show', clearOnError = true, newest } = steps;
    let ticket = 0;
    if (newest !== undefined) {
      ticket = (this._newest.get(newest) ?? 0) + 1;
      this._newest.set(newest, ticket);
    }
    const current = () => !this._disposed && (newest === undefined || this._newest.get(newest) === ticket);
    if (busy === 'show') {
      this.setState(() => {
        this.loading = true;
      });
    }
    const settle = (clear: boolean, apply: () => void) => {
      if (!current()) return;
      this.setState(() => {
        if (clear && busy !== 'none') this.loading = false;
        apply();
      });
    };
    return request
      .then(
        (reply) => settle(true, () => steps.reply(reply)),
        (e: unknown) => {
          if (!current()) return;
          log(errorText(e));
          settle(clearOnError, () => steps.error?.(e));
        },
      )
      .catch((e: unknown) => log(errorText(e)));
  }

  /** A one-shot timer that is cleared on dispose (its promise then never settles). */
  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this._disposed) return;
      const t = setTimeout(() => {
        this._timers.delete(t);
        if (!this._disposed) resolve();
      }, ms);
      this._timers.add(t);
    });
  }

  /** A message bar for 4 s at the bottom of this screen or page; it goes when the state is disposed. */
  showSnackBar(text: string): void {
    if (this._disposed) return;
    showSnackBar(text, { owner: this, scope: this.messageBarScope });
  }

  /**
   * A guarded action for controls that send requests: while its run is under way, further
   * activations do nothing. The view is redrawn when a run starts and ends.
   */
  guardedAction(): GuardedAction {
    return new GuardedAction(() => this.setState());
  }

  /** What the view's latest render gives: its props and where it is drawn. */
  bindView(props: P, scope: MessageBarScopeId | null, routeId: string | null): void {
    this.props = props;
    this.messageBarScope = scope;
    this.routeId = routeId;
  }

  /** Binds the state to a view: `redraw` is what `setState` calls. The hook does this; tests may too. */
  attach(redraw: () => void): void {
    if (this._disposed) return;
    this._redraw = redraw;
    this._mounted = true;
  }

  private _teardown(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._mounted = false;
    this._redraw = null;
    this._watchers.clear();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    dismissMessageBars(this);
  }

  /** Used by the hook so that a subclass that forgot `super.dispose()` is still torn down. */
  static teardown(s: ScreenState<unknown>): void {
    s._teardown();
  }
}

/**
 * Makes the state for the calling view, calls `initState` once its effects run and `dispose` when
 * they are cleaned up, and redraws the view on every `setState`. React may clean up a view's effects
 * and run them again while it stays (StrictMode's second run, Fast Refresh after an edit): the
 * disposed state then gives way to a fresh one, which is drawn and started as on a first mount.
 */
export function useScreenState<S extends ScreenState<P>, P>(make: () => S, props: P): S {
  const [state, renew] = useState(make);
  state.bindView(props, useMessageBarScope(), useContext(RouteIdContext));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (state.disposed) {
      // A redraw with the fresh state, which then starts here; only after React's own cleanup.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      renew(() => make());
      return undefined;
    }
    state.attach(() => redraw());
    state.initState();
    return () => {
      state.dispose();
      ScreenState.teardown(state);
    };
    // Only a new state starts anew; `make` is read when one is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return state;
}

/**
 * Redraws the calling component on every `setState` of `state`, from its first effects until it
 * unmounts: for a dialog that the app's overlay draws, outside the view of the state it shows.
 */
export function useWatched(state: Pick<ScreenState, 'watch'>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.watch(redraw), [state]);
}
