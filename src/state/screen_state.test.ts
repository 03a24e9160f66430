/*
 * Checks what a ScreenState still does once disposed: changes, guarded promises and timers must
 * all go quiet. No view is rendered; `attach` binds a counter in place of the hook's redraw.
 */
import { ScreenState } from './screen_state';

class Probe extends ScreenState<{ label: string }> {
  runs = 0;
}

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

  // Neither outcome may pass: a guarded promise stays pending for good after dispose, so `settled`
  // is registered for both.
  test.each([
    ['a reply', (p: Probe) => p.guard(Promise.resolve('late'))],
    ['a failure', (p: Probe) => p.guard(Promise.reject(new Error('late')))],
  ])('%s that arrives after dispose is dropped', async (_name, start) => {
    const { state } = mounted();
    const settled = jest.fn();
    const pending = start(state);
    // Disposing in the same turn comes before the promise callbacks, which check the flag only
    // when they run.
    state.dispose();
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
    // The async form also lets promise callbacks run, so `fired` is filled before the check.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fired).toEqual(['first']);
    state.dispose();
    // The 2000 ms timer has fired; the one left, due at 3000 ms, must be cleared by dispose.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fired).toEqual(['first']);
    jest.useRealTimers();
  });
});
