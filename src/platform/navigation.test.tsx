import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { settle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import {
  clearAndPush,
  maybePop,
  moduleScreens,
  NavigationRoot,
  pop,
  push,
  replace,
  stackNames,
  useBackInterceptor,
  type PushOptions,
  type RouteTable,
} from './navigation';
import { OverlayHost, showDialog } from './overlay';
import { RouteIdContext } from './route_context';

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <Text>second</Text>;
}
function Third() {
  return <Text>third</Text>;
}

/**
 * Read each time the interceptor is asked, so a case can change the answer while the guarded
 * screen stays mounted.
 */
let backAnswer: boolean | Promise<boolean> = false;
let backAsked = 0;
function Guarded() {
  useBackInterceptor(() => {
    backAsked++;
    return backAnswer;
  });
  return <Text>guarded</Text>;
}

// This layer's own screens, opened by name as the app's are; the app's route list, which the
// types know, has none of them.
type TestScreen = 'Second' | 'Third' | 'Guarded' | 'Held';
const testRoutes: RouteTable = {
  screens: { Second: () => Second, Third: () => Third, Guarded: () => Guarded },
  Loading: () => <Text testID="loading-view">loading</Text>,
  Failed: () => <Text testID="failed-view">failed</Text>,
};
const open = (name: TestScreen, opts?: PushOptions) => push(name as never, {} as never, opts);
const openInstead = (name: TestScreen) => replace(name as never, {} as never);
const clearAndOpen = (name: TestScreen) => clearAndPush(name as never, {} as never);
const close = (result: string) => pop(result as never);

/** The stack and the overlay host starting with `initial`, in StrictMode when `strict`. */
function renderStack(initial: React.ReactElement, opts: { strict?: boolean; routes?: RouteTable } = {}) {
  const { strict = false, routes = testRoutes } = opts;
  const root = (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1 }}>
        <NavigationRoot initial={initial} routes={routes} />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
  return render(strict ? <React.StrictMode>{root}</React.StrictMode> : root);
}

/** The guarded screen pushed over the first one, its interceptor not yet asked. */
async function guardedOverFirst(): Promise<void> {
  renderStack(<First />);
  await settle();
  act(() => {
    void open('Guarded');
  });
  await settle();
  backAsked = 0;
}

/**
 * maybePop dispatches without raising the module's own-dispatch counter, so the beforeRemove
 * listeners treat it as the user's back; pop() would pass them by.
 */
function pressBack() {
  act(() => maybePop());
}

signedOutScreenTest();

describe('screen stack', () => {
  // StrictMode runs the root's start-up and effects twice: the stack is the same.
  test.each([false, true])('push resolves with the result its screen is popped with (StrictMode: %s)', async (strict) => {
    renderStack(<First />, { strict });
    await settle();
    let result: unknown = 'pending';
    act(() => {
      void open('Second').then((r) => (result = r));
    });
    await settle();
    expect(stackNames()).toEqual(['First', 'Second']);
    act(() => close('done'));
    await settle();
    expect(result).toBe('done');
    expect(stackNames()).toEqual(['First']);
  });

  test('replace and clearAndPush settle the pushes of the screens they remove', async () => {
    renderStack(<First />);
    await settle();
    const results: unknown[] = [];
    act(() => {
      void open('Second').then((r) => results.push(['second', r]));
    });
    await settle();
    act(() => openInstead('Third'));
    await settle();
    expect(stackNames()).toEqual(['First', 'Third']);
    expect(results).toEqual([['second', undefined]]);

    act(() => clearAndOpen('Second'));
    await settle();
    expect(stackNames()).toEqual(['Second']);
    expect(screen.getByText('second')).toBeTruthy();
  });

  test("the back interceptor decides about the back key, never about the app's own pops", async () => {
    await guardedOverFirst();

    backAnswer = false;
    pressBack();
    await settle();
    expect(stackNames()).toEqual(['First', 'Guarded']);

    let answer!: (ok: boolean) => void;
    backAnswer = new Promise<boolean>((r) => (answer = r));
    pressBack();
    await settle();
    expect(stackNames()).toEqual(['First', 'Guarded']);
    await act(async () => answer(true));
    await settle();
    expect(stackNames()).toEqual(['First']);
    expect(backAsked).toBe(2);

    act(() => {
      void open('Guarded');
    });
    await settle();
    act(() => pop());
    await settle();
    expect(stackNames()).toEqual(['First']);
    expect(backAsked).toBe(2);
  });
});

describe('dialogs', () => {
  test('an awaited dialog resolves with what its button closes it with; the barrier gives undefined', async () => {
    renderStack(<First />);
    await settle();
    let result: unknown = 'pending';
    act(() => {
      void showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <Text>YES</Text>
        </Pressable>
      )).then((r) => (result = r));
    });
    fireEvent.press(screen.getByText('YES'));
    await settle();
    expect(result).toBe('yes');
    expect(screen.queryByText('YES')).toBeNull();

    act(() => {
      void showDialog(() => <Text>BODY</Text>).then((r) => (result = r));
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByText('BODY')).toBeNull();
  });
});

describe("the back key, Escape and the browser's Back with a dialog open", () => {
  // The phone's back key: the handlers registered last are asked first, until one takes it.
  let backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
  });

  const backKey = () =>
    act(() => {
      // The copy keeps reverse(), which works in place, from changing the registration order for
      // the next press.
      for (const h of [...backHandlers].reverse()) if (h()) return;
    });
  // The browser's Back reaches the app as a back navigation of the screen stack.
  const browserBack = () => pressBack();

  test.each([
    ['the back key', 'a dismissible dialog', backKey, undefined, true],
    ['the back key', 'a dialog closed only by its buttons and back', backKey, { dismissible: false, closeOnBack: true }, true],
    ['the back key', 'a dialog closed only by its buttons', backKey, { dismissible: false }, false],
    ["the browser's Back", 'a dismissible dialog', browserBack, undefined, true],
    ["the browser's Back", 'a dialog closed only by its buttons and back', browserBack, { dismissible: false, closeOnBack: true }, true],
    ["the browser's Back", 'a dialog closed only by its buttons', browserBack, { dismissible: false }, false],
  ])('%s with %s open reaches only that dialog', async (_back, _kind, back, opts, closes) => {
    await guardedOverFirst();
    // With true, a back that leaked past the dialog would pop the guarded screen, and the stack
    // check below would show it.
    backAnswer = true;
    let result: unknown = 'open';
    act(() => {
      void showDialog(() => <Text>BODY</Text>, opts).then((r) => (result = r));
    });
    back();
    await settle();
    expect(screen.queryByText('BODY') === null).toBe(closes);
    expect(result).toBe(closes ? undefined : 'open');
    // Nothing else: no screen popped, and the screen's own back handling was not asked.
    expect(stackNames()).toEqual(['First', 'Guarded']);
    // The screen's wrapper and its interceptor both listen for the removal. Whichever runs second
    // finds the event already prevented and stops, so one back neither closes two dialogs nor asks
    // the screen.
    expect(backAsked).toBe(0);
    // A dialog that stayed open would take the next back too, so only the closing cases go on to
    // pop the screen.
    if (!closes) return;
    back();
    await settle();
    expect(stackNames()).toEqual(['First']);
  });

  test('a dialog closed only by its buttons and back stays open on a tap outside', async () => {
    renderStack(<First />);
    await settle();
    act(() => {
      void showDialog(() => <Text>BODY</Text>, { dismissible: false, closeOnBack: true });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText('BODY')).toBeTruthy();
  });
});

describe('a burst of pushes', () => {
  const results: unknown[] = [];
  function Opener() {
    const from = useContext(RouteIdContext);
    return (
      <Pressable onPress={() => void open('Second', { from }).then((r) => results.push(r))}>
        <Text>OPEN</Text>
      </Pressable>
    );
  }

  test('a second push from the screen its first push covers opens nothing and gets the same result', async () => {
    results.length = 0;
    renderStack(<Opener />);
    await settle();
    const open = screen.getByText('OPEN');
    fireEvent.press(open);
    fireEvent.press(open);
    await settle();
    expect(stackNames()).toEqual(['Opener', 'Second']);
    act(() => close('done'));
    await settle();
    expect(results).toEqual(['done', 'done']);

    // Shown again, the screen opens the next one as before.
    fireEvent.press(screen.getByText('OPEN'));
    await settle();
    expect(stackNames()).toEqual(['Opener', 'Second']);
  });

  test('pushes that name no screen are never dropped', async () => {
    renderStack(<First />);
    await settle();
    act(() => {
      void open('Second');
      void open('Third');
    });
    await settle();
    expect(stackNames()).toEqual(['First', 'Second', 'Third']);
  });
});

describe('a screen loaded on first use', () => {
  test.each([false, true])(
    'shows the loading view until its module is in, then the screen; a second opening is at once (StrictMode: %s)',
    async (strict) => {
      let arrive: (module: { Held: React.ComponentType }) => void = () => {};
      const loading = new Promise<{ Held: React.ComponentType }>((resolve) => (arrive = resolve));
      const routes = { ...testRoutes, screens: { Held: moduleScreens(() => loading)('Held') } };
      renderStack(<First />, { strict, routes });
      await settle();
      act(() => void open('Held'));
      await settle();
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await act(async () => arrive({ Held: Second }));
      await settle();
      expect(screen.getByText('second')).toBeTruthy();
      expect(screen.queryByTestId('loading-view')).toBeNull();
      act(() => pop());
      await settle();
      act(() => void open('Held'));
      expect(screen.queryByTestId('loading-view')).toBeNull();
    },
  );
});
