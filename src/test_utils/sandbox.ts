import { act } from '@testing-library/react-native';

import { startSandbox, type Held, type Override, type Sandbox } from '../../sandbox/server';
import { countHeldBy } from './traffic';

/**
 * `hold` whose `arrived` is awaited inside act(): replies that come in while the test waits for
 * the held request update the screens the way they do under `until`.
 */
function holdInAct(sandbox: Sandbox): void {
  const hold = sandbox.hold.bind(sandbox);
  sandbox.hold = (path: string, override?: Override): Held => {
    const held = hold(path, override);
    let waited: Promise<void> | undefined;
    return {
      get arrived() {
        waited ??= act(async () => {
          await held.arrived;
        }) as unknown as Promise<void>;
        return waited;
      },
      release: held.release,
    };
  };
}

/**
 * Starts the sandbox for the calling test file and points the app's settings at it; each test
 * starts from the seed with an empty request log. Returns a getter for the running sandbox.
 */
export function useSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    const running = await startSandbox();
    holdInAct(running);
    countHeldBy(() => running.heldNow());
    sandbox = running;
    // Read lazily by the app, so this holds for every request of the file.
    process.env.EXPO_PUBLIC_API_BASE_URL = running.baseURL;
  });
  beforeEach(() => sandbox?.reset());
  afterAll(async () => {
    await sandbox?.close();
  });
  return () => {
    if (!sandbox) throw new Error('The sandbox is not running');
    return sandbox;
  };
}
