/*
 * Drives `ScreenState` without rendering anything: a callback given to `attach` stands in for
 * React's redraw, so the tests can count redraws or record their order. They cover what teardown
 * cuts off, how watchers are called, and how `load` handles its flag, its outcome and superseded
 * requests. The `load` tests settle their promises by hand, so the state can be checked both in
 * flight and afterwards, and they capture `console.log` to see which errors were reported.
 */
import { ScreenState } from './screen_state';

/**
 * `ScreenState` is abstract, so the tests need a subclass. `runs` counts executed changes
 * separately from redraws.
 */
class Probe extends ScreenState<{ label: string }> {
  runs = 0;
}

/**
 * Attaches without calling `initState`. `redraws` is a function because returning `n` itself would
 * freeze the count at 0.
 */
function mounted(): { state: Probe; redraws: () => number } {
  const state = new Probe();
  let n = 0;
  state.attach(() => n++);
  return { state, redraws: () => n };
}

describe('ScreenState after dispose', () => {
  test('setState runs its change and redraws while mounted, and does neither after dispose', () => {
    const { state, redraws } = mounted();
    state.setState(() => state.runs++);
    expect([state.runs, redraws(), state.mounted]).toEqual([1, 1, true]);
    state.dispose();
    state.setState(() => state.runs++);
    expect([state.runs, redraws(), state.mounted]).toEqual([1, 1, false]);
  });

  test.each([
    ['a reply', (p: Probe) => p.guard(Promise.resolve('late'))],
    ['a failure', (p: Probe) => p.guard(Promise.reject(new Error('late')))],
  ])('%s that arrives after dispose is dropped', async (_name, start) => {
    const { state } = mounted();
    const settled = jest.fn();
    const pending = start(state);
    // Runs before any promise callback can, so `guard` finds the state disposed even though its
    // promise had already settled.
    state.dispose();
    // `settled` takes both paths, so a leaked reply and a leaked failure are caught alike.
    pending.then(settled, settled);
    // Long enough for any settled promise to have passed it on.
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
  });

  test('a reply before dispose comes through', async () => {
    const { state } = mounted();
    await expect(state.guard(Promise.resolve(7))).resolves.toBe(7);
    await expect(state.guard(Promise.reject(new Error('no')))).rejects.toThrow('no');
  });

  test('delay fires while mounted and is cleared by dispose', async () => {
    jest.useFakeTimers();
    const { state } = mounted();
    const fired: string[] = [];
    void state.delay(2000).then(() => fired.push('first'));
    void state.delay(3000).then(() => fired.push('second'));
    // The async variant also lets promise callbacks run, so the `push` after the first delay has
    // happened by the next line. The second timer still has 1000 ms to go when `dispose` clears
    // it.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fired).toEqual(['first']);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fired).toEqual(['first']);
    // The later tests wait on a real `setImmediate`, which fake timers would hold back.
    jest.useRealTimers();
  });
});

describe('ScreenState.watch', () => {
  test('a watcher redraws on every setState after the view, until it unsubscribes', () => {
    const drawn: string[] = [];
    const state = new Probe();
    state.attach(() => drawn.push('view'));
    const stop = state.watch(() => drawn.push(`dialog ${state.runs}`));
    const other = state.watch(() => drawn.push('other'));
    state.setState(() => state.runs++);
    stop();
    state.setState(() => state.runs++);
    // The first `setState` raises `runs` to 1 and draws the view, then the watchers in the order
    // they were added. After `stop()`, the second draws just the view and `other`, so "dialog 2"
    // never appears.
    expect(drawn).toEqual(['view', 'dialog 1', 'other', 'view', 'other']);
    other();
  });

  test('dispose drops every watcher, and one that starts watching after it is never called', () => {
    const { state } = mounted();
    const before = jest.fn();
    const after = jest.fn();
    state.watch(before);
    state.dispose();
    // On a disposed state `watch` registers nothing but still returns a function, so calling
    // `stop` below is harmless.
    const stop = state.watch(after);
    state.setState(() => state.runs++);
    stop();
    expect([before.mock.calls.length, after.mock.calls.length, state.runs]).toEqual([0, 0, 0]);
  });
});

describe('ScreenState.load', () => {
  const flush = () => new Promise((r) => setImmediate(r));
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  });
  afterEach(() => jest.restoreAllMocks());

  // A promise settled from outside. The `!` assertions hold because a promise runs its executor
  // synchronously, so both functions are set before the return.
  function held<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: Error) => void } {
    let resolve!: (v: T) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // The third row is the case where another reply is expected to clear the flag: the failure is
  // logged but `loading` stays on. With 'none' the flag keeps the value it had before the call,
  // whatever the outcome.
  test.each([
    // busy, outcome, clearOnError, loading while in flight, loading after, log lines
    ['show', 'reply', true, true, false, 0],
    ['show', 'error', true, true, false, 1],
    ['show', 'error', false, true, true, 1],
    ['clear', 'reply', true, true, false, 0],
    ['none', 'reply', true, true, true, 0],
    ['none', 'error', true, true, true, 1],
  ] as const)(
    'busy %s, %s, clearOnError %s: the flag in flight and after, and what is logged',
    async (busy, outcome, clearOnError, during, after, lines) => {
      const { state, redraws } = mounted();
      // 'clear' and 'none' find the flag as the screen left it: on.
      if (busy !== 'show') state.loading = true;
      const request = held<string>();
      const applied: string[] = [];
      const done = state.load(request.promise, {
        busy,
        clearOnError,
        // Records the flag as the step sees it: `load` clears `loading` before it applies the
        // outcome, so a 'show' reply reads `busy=false`.
        reply: (r) => applied.push(`reply ${r} busy=${state.loading}`),
        error: () => applied.push(`error busy=${state.loading}`),
      });
      expect(state.loading).toBe(during);
      // Read after `load` has started, so the redraw that turned the flag on for 'show' is not
      // counted.
      const before = redraws();
      if (outcome === 'reply') request.resolve('r');
      else request.reject(new Error('down'));
      await done;
      expect(state.loading).toBe(after);
      // The outcome is applied in exactly one redraw, with the flag already as it ends.
      expect(redraws() - before).toBe(1);
      expect(applied).toEqual([outcome === 'reply' ? `reply r busy=${after}` : `error busy=${after}`]);
      expect(logged).toEqual(lines ? ['Error: down'] : []);
    },
  );

  // Tickets count up per name: `first` gets 1 for 'list', `other` 1 for 'detail', and `second` 2
  // for 'list'. When `first` fails, its 1 no longer matches the stored 2 and the outcome is
  // dropped.
  test('of requests with one newest name, only the latest outcome applies; others of other names are kept', async () => {
    const { state } = mounted();
    const [first, second, other] = [held<string>(), held<string>(), held<string>()];
    const applied: string[] = [];
    const step = { reply: (r: string) => applied.push(r), error: () => applied.push('error') };
    const done = [
      state.load(first.promise, { ...step, newest: 'list' }),
      state.load(other.promise, { ...step, newest: 'detail' }),
      state.load(second.promise, { ...step, newest: 'list' }),
    ];
    second.resolve('second');
    other.resolve('other');
    first.reject(new Error('superseded'));
    // Waiting on all three also shows that a dropped request's `load` promise still resolves.
    await Promise.all(done);
    expect(applied).toEqual(['second', 'other']);
    // A superseded request's failure is not logged either.
    expect(logged).toEqual([]);
  });

  test('after dispose nothing is applied, logged or redrawn, and the flag stays as it was', async () => {
    const { state, redraws } = mounted();
    const [ok, bad] = [held<string>(), held<string>()];
    const applied = jest.fn();
    // Both calls use the default 'show', so `loading` is already on here. The drop after `dispose`
    // leaves it so, hence the `true` expected below.
    const done = [state.load(ok.promise, { reply: applied }), state.load(bad.promise, { reply: applied, error: applied })];
    const before = redraws();
    state.dispose();
    ok.resolve('late');
    bad.reject(new Error('late'));
    await Promise.all(done);
    await flush();
    expect([applied.mock.calls.length, redraws() - before, state.loading, logged]).toEqual([0, 0, true, []]);
  });

  // The throw happens inside the success handler, which the rejection handler of the same `then`
  // does not cover; the `catch` at the end of `load` logs it and lets the promise resolve.
  test('a step that throws is logged and the load still settles', async () => {
    const { state } = mounted();
    await state.load(Promise.resolve(1), {
      reply: () => {
        throw new Error('bad record');
      },
    });
    expect(logged).toEqual(['Error: bad record']);
  });
});
