import { performance } from 'node:perf_hooks';
import { setImmediate as nodeSetImmediate } from 'node:timers';

import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot, push, type ResultOf, type ScreenName, type ScreenProps } from '../platform/navigation';
import { closeAllOverlays, OverlayHost } from '../platform/overlay';
import { routes } from '../routes';

import { requestsInFlight, setEndOfTest } from './traffic';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the app's root (screen stack and overlay host) starting with `initial`; `strict` renders
 * it in StrictMode, as development builds do.
 */
export function renderApp(initial: React.ReactElement, opts: { strict?: boolean } = {}): RenderResult {
  const Root = opts.strict ? React.StrictMode : React.Fragment;
  return render(
    <Root>
      <SafeAreaProvider initialMetrics={METRICS}>
        <View style={{ flex: 1 }}>
          <NavigationRoot initial={initial} routes={routes} />
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </Root>,
  );
}

/** The plain first screen of a test that opens its screen over another, as the app pushes screens. */
export function Base(): null {
  return null;
}

/**
 * Renders the app on `Base` and opens the screen `name` over it; `result` is what that screen
 * hands back when it closes.
 */
export async function renderPushed<N extends ScreenName>(
  name: N,
  props: ScreenProps[N],
): Promise<{ result: Promise<ResultOf<N> | undefined> }> {
  renderApp(<Base />);
  await settle();
  await loadScreen(name);
  let result!: Promise<ResultOf<N> | undefined>;
  act(() => {
    result = push(name, props);
  });
  await settle();
  return { result };
}

/** Loads the module of the screen `name`, so that opening it draws the screen at once. */
export async function loadScreen(name: ScreenName): Promise<void> {
  await act(async () => {
    await routes.screens[name]();
  });
}

/** Closes what a test left open: call in afterEach. */
export function closeOverlays(): void {
  act(() => closeAllOverlays());
}

// Node's own timers and clock, which fake timers never replace: flushing I/O and the deadline of
// `until` must not depend on the faked clock.
const realImmediate = nodeSetImmediate;
const realNow = () => performance.now();
const tick = () => new Promise<void>((r) => realImmediate(r));

/** Lets pending promises, I/O and React updates run (replies, state updates, navigation). */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await tick();
    });
  }
}

/**
 * Waits, flushing updates and I/O, until `check` stops throwing (or fails after `ms` of real time,
 * a guard against a hang, never a wait the app's behaviour depends on). A failing check costs more
 * than a turn of the event loop (its message prints what it saw), so the turns between checks grow.
 */
export async function until(check: () => void, ms = 30000): Promise<void> {
  const end = realNow() + ms;
  for (let turns = 1; ; turns = Math.min(turns * 2, 64)) {
    try {
      check();
      return;
    } catch (e) {
      if (realNow() > end) throw e;
      for (let i = 0; i < turns; i++) {
        await act(async () => {
          await tick();
        });
      }
    }
  }
}

/**
 * Waits until every request the app sent has its reply in and read, and what the replies started
 * has run (further requests included); requests the test holds are not waited for. For checking
 * that a late reply changed nothing; every screen test also ends with it.
 */
export async function untilIdle(ms = 10000): Promise<void> {
  for (;;) {
    await until(() => {
      if (requestsInFlight() > 0) throw new Error(`${requestsInFlight()} request(s) still in flight`);
    }, ms);
    await settle();
    if (requestsInFlight() === 0) return;
  }
}

/**
 * Under fake timers: moves the app's clock on by `ms` (timers that others set meanwhile fire too,
 * when due), then lets what they started run.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

setEndOfTest(() => untilIdle());
