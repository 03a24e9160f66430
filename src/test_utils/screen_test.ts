import { closeOverlays } from './render_app';
import { useSandbox } from './sandbox';
import { clearPrefs, seedPrefs } from './storage';

type StateClass<S> = { prototype: S };

/**
 * The set-up of a signed-in screen's tests: the sandbox, the preference store seeded with its token
 * (and `prefs`), the console lines of each test in `logged`, the screen's state as it starts in
 * `live()`, and overlays closed and spies restored after each test.
 */
export function useScreenTest<S extends object>(stateClass: StateClass<S>, prefs: Record<string, string> = {}) {
  const sandbox = useSandbox();
  const logged: string[] = [];
  let live: S | undefined;

  beforeEach(async () => {
    await clearPrefs();
    await seedPrefs({ auth: sandbox().tokenFor(), ...prefs });
    logged.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
    live = undefined;
    const proto = stateClass.prototype as { initState(): void };
    const initState = proto.initState;
    jest.spyOn(proto, 'initState').mockImplementation(function (this: S & { initState(): void }) {
      live = this;
      initState.call(this);
    });
  });
  afterEach(() => {
    closeOverlays();
    jest.restoreAllMocks();
  });

  return {
    sandbox,
    logged,
    /** The state of the screen rendered last. */
    live: (): S => {
      if (!live) throw new Error('no screen state has started');
      return live;
    },
    /** The requests the sandbox received for `path`. */
    sent: (path: string) => sandbox().requests.filter((r) => r.path === path),
  };
}
