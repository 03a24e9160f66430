import { startSandbox, type Sandbox } from '../../sandbox/server';
import { countHeldBy } from './traffic';

/**
 * Starts the sandbox for the calling test file and points the app's settings at it; each test
 * starts from the seed with an empty request log. Returns a getter for the running sandbox.
 */
export function useSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox();
    const running = sandbox;
    countHeldBy(() => running.heldNow());
    // Read lazily by the app, so this holds for every request of the file.
    process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseURL;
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
