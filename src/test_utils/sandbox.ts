import { act } from '@testing-library/react-native';

import { type Held, type Override, type Sandbox } from '../../sandbox/server';
import { sandboxPerFile } from '../../sandbox/test_helpers';

import { countHeldBy } from './traffic';

/**
 * A promise that waits for `arrival` inside act() once it is awaited (not when it is made), so that
 * replies coming in meanwhile update the screens the way they do under `until`.
 */
function awaitedInAct(arrival: Promise<void>): Promise<void> {
  let waited: Promise<void> | undefined;
  const start = () =>
    (waited ??= new Promise<void>((resolve, reject) => {
      act(async () => {
        await arrival;
      }).then(resolve, reject);
    }));
  return {
    then: (onFulfilled, onRejected) => start().then(onFulfilled, onRejected),
    catch: (onRejected) => start().catch(onRejected),
    finally: (onFinally) => start().finally(onFinally),
    [Symbol.toStringTag]: 'Promise',
  } as Promise<void>;
}

/** The sandbox's `hold`, its `arrived` awaited inside act(). */
function holdInAct(sandbox: Sandbox): void {
  const hold = sandbox.hold.bind(sandbox);
  sandbox.hold = (path: string, override?: Override): Held => {
    const held = hold(path, override);
    return { arrived: awaitedInAct(held.arrived), release: held.release };
  };
}

/**
 * Starts the sandbox for the calling test file and points the app's settings (the exchange and the
 * payment service) at it; each test
 * starts from the seed with an empty request log. Returns a getter for the running sandbox.
 * Screen tests get it through their set-up (`screen_test.ts`).
 */
export function sandboxForFile(): () => Sandbox {
  return sandboxPerFile((running) => {
    holdInAct(running);
    countHeldBy(() => running.heldNow());
    // Read lazily by the app, so this holds for every request of the file.
    process.env.EXPO_PUBLIC_API_BASE_URL = running.baseURL;
    process.env.EXPO_PUBLIC_PAYPAL_BASE_URL = running.paymentBaseURL;
    process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID = running.settings.paymentClientId;
    process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET = running.settings.paymentClientSecret;
  });
}
