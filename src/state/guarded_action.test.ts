/*
 * Checks the one-run-at-a-time rule of GuardedAction with promises the test settles itself, so a
 * run can be held open while more activations arrive. Both ways of starting are covered: `run`
 * with a task, and `begin`/`end` by hand.
 */
import { GuardedAction } from './guarded_action';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so by then the run has seen its task
 * settle and has ended.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('GuardedAction', () => {
  test.each([
    ['its request is answered', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['its request fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('drops every activation until %s, then takes the next', async (_name, settle) => {
    const changes: boolean[] = [];
    const action = new GuardedAction(() => changes.push(action.busy));
    const first = deferred();
    const task = jest.fn(() => first.promise);

    expect(action.run(task)).toBe(true);
    // `begin` is refused as well, because it shares the one flag with `run`.
    expect([action.run(task), action.run(task), action.begin()]).toEqual([false, false, false]);
    expect(task).toHaveBeenCalledTimes(1);
    expect(action.busy).toBe(true);

    settle(first);
    await flush();
    expect(action.busy).toBe(false);
    // Two entries for four activations: dropped ones do not call `onChange`.
    expect(changes).toEqual([true, false]);
    expect(action.run(() => Promise.resolve())).toBe(true);
  });

  test('a task that throws at once ends its run and the error reaches the caller', () => {
    const action = new GuardedAction();
    expect(() =>
      action.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(action.busy).toBe(false);
  });

  test('begin and end bracket a run by hand', () => {
    const action = new GuardedAction();
    expect(action.begin()).toBe(true);
    expect(action.begin()).toBe(false);
    action.end();
    // The second `end` finds nothing running and does nothing.
    action.end();
    expect(action.begin()).toBe(true);
  });
});
