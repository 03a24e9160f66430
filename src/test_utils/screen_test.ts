// The set-up of every screen test: call one of the two at the top of the file (or of a describe).
import type { Sandbox } from '../../sandbox/server';

import { forgetLogged, logged } from './console_capture';
import { closeOverlays } from './render_app';
import { sandboxForFile } from './sandbox';
import { clearPrefs, seedPrefs, type StoredPrefs } from './storage';

type StateClass<S> = { prototype: S };

interface ScreenTestOptions<S> {
  /** The screen state whose latest start `live()` returns. */
  state?: StateClass<S>;
  /** Preferences stored before each test, besides what signing in stores. */
  prefs?: StoredPrefs;
}

interface SignedInOptions<S> extends ScreenTestOptions<S> {
  /** The account signed in: the sandbox's demo account unless given. */
  user?: string;
}

export interface ScreenTest<S> {
  /** The sandbox the app talks to, back at its seed before each test. */
  sandbox: () => Sandbox;
  /** What the app logged in this test, in order. */
  logged: readonly string[];
  /** Empties `logged`, so that a check sees only what comes after. */
  forgetLogged: () => void;
  /** The state of the screen started last. */
  live: () => S;
  /** The requests the sandbox received for `path`. */
  sent: (path: string) => Sandbox['requests'];
  /**
   * Empties the preference store and stores what a sign-in to `user` (the demo account unless
   * given) leaves, with `prefs`; returns the token.
   */
  storeSignIn: (prefs?: StoredPrefs, user?: string) => Promise<string>;
  /** The token stored by the last sign-in of this test. */
  token: () => string;
}

function screenTest<S extends object>(options: ScreenTestOptions<S>, signIn: { user?: string } | null): ScreenTest<S> {
  const sandbox = sandboxForFile();
  let live: S | undefined;
  let token: string | undefined;

  const storeSignIn = async (prefs: StoredPrefs = {}, user?: string) => {
    await clearPrefs();
    token = sandbox().tokenFor(user);
    await seedPrefs({ auth: token, ...prefs });
    return token;
  };

  beforeEach(async () => {
    token = undefined;
    if (signIn) {
      await storeSignIn(options.prefs, signIn.user);
    } else {
      await clearPrefs();
      if (options.prefs) await seedPrefs(options.prefs);
    }
    live = undefined;
    if (options.state) catchStarts(options.state, (state) => (live = state));
  });
  afterEach(() => {
    closeOverlays();
    jest.restoreAllMocks();
  });

  return {
    sandbox,
    logged,
    forgetLogged,
    live: () => {
      if (!live) throw new Error('no screen state has started');
      return live;
    },
    sent: (path) => sandbox().requests.filter((r) => r.path === path),
    storeSignIn,
    token: () => {
      if (token === undefined) throw new Error('nobody has signed in');
      return token;
    },
  };
}

/** Tells `seen` of each state of the class as it starts. */
function catchStarts<S>(stateClass: StateClass<S>, seen: (state: S) => void): void {
  const proto = stateClass.prototype as { initState(): void };
  const initState = proto.initState;
  jest.spyOn(proto, 'initState').mockImplementation(function (this: S & { initState(): void }) {
    seen(this);
    initState.call(this);
  });
}

/**
 * A screen test with a signed-in account: the sandbox, the preference store holding the sign-in's
 * token (and `prefs`), the app's log per test, overlays closed and spies restored after each test.
 */
export function signedInScreenTest<S extends object = object>(options: SignedInOptions<S> = {}): ScreenTest<S> {
  return screenTest(options, { user: options.user });
}

/** A screen test with nobody signed in: as `signedInScreenTest`, the store empty but for `prefs`. */
export function signedOutScreenTest<S extends object = object>(options: ScreenTestOptions<S> = {}): ScreenTest<S> {
  return screenTest(options, null);
}
