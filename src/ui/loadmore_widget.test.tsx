/*
 * Checks the paging footer from the outside: which text it shows, when it asks its owner for
 * another page, and what stops it from asking. The clock is faked, and each load hands back a
 * promise that the test settles itself, so a case moves in fixed steps: render, advance past the
 * wait, settle the reply, look at the footer. Lists with scrolling turned off count their footer
 * as visible at once. Lists that scroll by themselves get made-up layout, scroll and end events,
 * since visibility is worked out from those numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { catchConsoleErrors } from '../test_utils/console_capture';
import { signedOutScreenTest } from '../test_utils/screen_test';

import {
  DefaultLoadMoreDelegate,
  DefaultLoadMoreView,
  LoadMore,
  LoadMoreNotification,
  LoadMoreStatus,
  NotificationListener,
  _BuildNotify,
  _RetryNotify,
  type LoadMoreProps,
} from './loadmore_widget';

/**
 * Undefined is included because an owner's load may finish without a flag, which the footer treats
 * like false.
 */
type Flag = boolean | undefined;
type Deferred = { resolve: (v: Flag) => void; reject: (e: unknown) => void };

/** An owner's load operation whose replies the test hands out one by one. */
function loader() {
  // Filled in call order, so `pending[0]` answers the first load and `pending[1]` the second. A
  // load left unsettled stays in flight, which by itself keeps further loads from starting.
  const pending: Deferred[] = [];
  const fn = jest.fn(
    () =>
      new Promise<Flag>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fn, pending };
}

/**
 * Counts from zero: `rows(3)` gives 0, 1, 2, and so the texts "row 0" to "row 2".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A list laid out inside an outer scroller, as the history pages use it. */
function list(n: number, extra: object = {}): React.ReactElement {
  // `extra` is spread last so that it can override what stands before it; the scrolling cases use
  // this to turn `scrollEnabled` back on.
  return (
    <FlatList
      testID="list"
      data={rows(n)}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      scrollEnabled={false}
      {...extra}
    />
  );
}

/**
 * The empty-load flag stands before the spread, so a case can still pass false for it.
 */
function paged(props: Partial<LoadMoreProps> & { child?: React.ReactElement }): React.ReactElement {
  return <LoadMore child={props.child ?? list(3)} whenEmptyLoad {...props} />;
}

/**
 * Looked up anew on each call, because an ended list swaps the pressable footer for a plain view
 * and an element kept from earlier would be stale.
 */
const footer = () => screen.getByTestId('load-more-footer');
const footers = () => screen.queryAllByTestId('load-more-footer');
/** Moves the clock on, and lets what the timers started run. */
const advance = (ms: number) =>
  act(async () => {
    // The footer resumes from an awaited delay, so its load starts in a promise continuation and
    // not in the timer callback. The async `act` around this lets that continuation run before the
    // next expectation.
    jest.advanceTimersByTime(ms);
  });
/**
 * Settling inside an async `act` lets the status change that follows the awaited reply be rendered
 * before the test reads the footer.
 */
const reply = async (d: Deferred, settle: (d: Deferred) => void) => {
  await act(async () => settle(d));
};

signedOutScreenTest();
// The fake clock has to be in place before a case renders, because the footer starts its wait in
// an effect of its very first build.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the footer', () => {
  // The footer stands alone here, without a list around it. Its notices reach only the context's
  // default function, which does nothing, so the status stays as given.
  const footerView = (status: LoadMoreStatus) => (
    <DefaultLoadMoreView status={status} delegate={new DefaultLoadMoreDelegate()} textBuilder={LoadMore.buildTextBuilder()} />
  );

  // The columns are status, text, whether the ring shows, and whether the footer is a button. Only
  // the loading status has a ring, and only the ended one has no button.
  test.each([
    [LoadMoreStatus.idle, 'Wait for loading', false, true],
    [LoadMoreStatus.loading, 'Loading, wait for moment ...', true, true],
    [LoadMoreStatus.fail, 'Tap to load more', false, true],
    [LoadMoreStatus.nomore, 'No more data', false, false],
  ])('%s shows "%s" in white, ring shown: %s, a button: %s', (status, text, ring, control) => {
    render(footerView(status));
    expect(footer()).toHaveTextContent(text, { exact: true });
    expect(StyleSheet.flatten(footer().props.style)).toMatchObject({ height: 80 });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ color: '#FFFFFF' });
    expect(screen.queryByTestId('load-more-ring') !== null).toBe(ring);
    // An ended list's footer is text: nothing to press.
    expect(screen.queryByRole('button', { name: text }) !== null).toBe(control);
  });

  test('while loading, the ring is 33 x 33 on a blue track, with 8 px round the text', () => {
    render(footerView(LoadMoreStatus.loading));
    const ring = screen.getByTestId('load-more-ring');
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({ width: 33, height: 33 });
    // The track circle has no test id, so it is found by its own stroke colour and width.
    expect(screen.UNSAFE_getByProps({ stroke: '#2196F3', strokeWidth: 4 })).toBeTruthy();
    const text = screen.getByText('Loading, wait for moment ...');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ margin: 8 });
  });
});

describe('what the list shows', () => {
  // Shared by several rows of the table below and by each redraw, so a footer added to this array
  // itself would show up in later cases. The length check in the test guards against that.
  const kept = [<Text key="a">child a</Text>, <Text key="b">child b</Text>];

  test.each([
    ['3 rows built on demand: the rows, then the footer', list(3), true, ['row 0', 'row 1', 'row 2', 'Wait for loading']],
    [
      'fixed children: the children, then the footer',
      <ScrollView key="s" scrollEnabled={false}>
        {kept}
      </ScrollView>,
      true,
      ['child a', 'child b', 'Wait for loading'],
    ],
    ['an empty list with the empty-load flag: the footer alone', list(0), true, ['Wait for loading']],
    ['an empty list without it: nothing', list(0), false, []],
    ['no fixed children without it: nothing', <ScrollView key="s" scrollEnabled={false} />, false, []],
    ['another kind of list: unchanged', <View key="v">{kept}</View>, true, ['child a', 'child b']],
  ])('%s', async (_name, child, whenEmptyLoad, shown) => {
    const { fn } = loader();
    const { rerender } = render(paged({ child, whenEmptyLoad, onLoadMore: fn }));
    // Redraws of the owner add no second footer, and leave the owner's children as they were.
    rerender(paged({ child, whenEmptyLoad, onLoadMore: fn }));
    rerender(paged({ child, whenEmptyLoad, onLoadMore: fn }));
    // The matches come in tree order, so this comparison also proves that the footer stands after
    // the rows.
    expect(screen.queryAllByText(/^(row|child) |Wait for loading/).map((t) => t.props.children)).toEqual(shown);
    expect(footers()).toHaveLength(shown.includes('Wait for loading') ? 1 : 0);
    expect(kept).toHaveLength(2);

    // Far longer than the 16 ms wait. The load is never answered, so a shown footer accounts for
    // exactly one call however long the clock runs.
    await advance(1000);
    expect(fn).toHaveBeenCalledTimes(shown.includes('Wait for loading') ? 1 : 0);
  });

  test('without a load operation the list is shown unchanged', () => {
    render(<LoadMore child={list(2)} whenEmptyLoad />);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(footers()).toHaveLength(0);
  });

  // Both footers have to share the list's single footer slot, so the owner's element is rendered
  // first and the paging footer follows it.
  test("the owner's own list footer stays, before the paging footer", () => {
    const { fn } = loader();
    render(paged({ child: list(1, { ListFooterComponent: <Text>total</Text> }), onLoadMore: fn }));
    expect(screen.queryAllByText(/row 0|total|Wait for loading/).map((t) => t.props.children)).toEqual([
      'row 0',
      'total',
      'Wait for loading',
    ]);
  });
});

describe('loading by itself', () => {
  // The steps add up to 5 + 5 + 5 = 15 ms without a load, and the last 1 ms completes the 16. If a
  // redraw restarted the wait, the load would come late; if each redraw had a wait of its own,
  // there would be several notices.
  test('one load 16 ms after the footer is built, however often the owner redraws meanwhile', async () => {
    const { fn } = loader();
    const { rerender } = render(paged({ onLoadMore: fn }));
    await advance(5);
    rerender(paged({ child: list(4), onLoadMore: fn }));
    await advance(5);
    rerender(paged({ child: list(5), onLoadMore: fn }));
    await advance(5);
    expect(fn).not.toHaveBeenCalled();
    await advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('Loading, wait for moment ...');
    await advance(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // True puts the footer back to idle, and the redraw this causes starts a new 16 ms wait. After
  // false the status is failed, so even a redraw with 13 rows starts no wait.
  test('true asks again 16 ms after the next build; false stops until a tap', async () => {
    const { fn, pending } = loader();
    const { rerender } = render(paged({ onLoadMore: fn }));
    await advance(16);
    await reply(pending[0], (d) => d.resolve(true));
    expect(footer()).toHaveTextContent('Wait for loading');
    await advance(15);
    expect(fn).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fn).toHaveBeenCalledTimes(2);

    await reply(pending[1], (d) => d.resolve(false));
    expect(footer()).toHaveTextContent('Tap to load more');
    rerender(paged({ child: list(13), onLoadMore: fn }));
    await advance(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The wait is the larger of the delegate's delay and 16 ms: 100 stays 100, while 5 is raised to
  // 16.
  test.each([
    ['a delegate that waits longer', 100, 100],
    ['a delegate that asks for less than 16 ms', 5, 16],
  ])('%s: the load follows after %s ms', async (_name, delay, expected) => {
    class Slow extends DefaultLoadMoreDelegate {
      loadMoreDelay(): number {
        return delay;
      }
    }
    // The delegate builder is a property shared by all paged lists, so it is put back in
    // `finally`; otherwise a failed expectation would leave the slow delegate in place for later
    // cases.
    const original = LoadMore.buildDelegate;
    LoadMore.buildDelegate = () => new Slow();
    try {
      const { fn } = loader();
      render(paged({ onLoadMore: fn }));
      await advance(expected - 1);
      expect(fn).not.toHaveBeenCalled();
      await advance(1);
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      LoadMore.buildDelegate = original;
    }
  });
});

describe('taps', () => {
  // Only a reply of exactly true counts as success, so these three endings lead to the same failed
  // footer. The rejection is caught inside the load and does not surface in the test.
  test.each([
    ['false', (d: Deferred) => d.resolve(false)],
    ['no flag', (d: Deferred) => d.resolve(undefined)],
    ['an error', (d: Deferred) => d.reject(new Error('offline'))],
  ])('a load that ends with %s shows "Tap to load more", and a tap loads again', async (_name, settle) => {
    const { fn, pending } = loader();
    render(paged({ onLoadMore: fn }));
    await advance(16);
    await reply(pending[0], settle);
    expect(footer()).toHaveTextContent('Tap to load more', { exact: true });

    // A tap does not go through the 16 ms wait: the owner's function is called during the press
    // itself, so the count is checked without moving the clock.
    fireEvent.press(footer());
    expect(fn).toHaveBeenCalledTimes(2);
    expect(footer()).toHaveTextContent('Loading, wait for moment ...');
  });

  // The tap comes at 3 ms while the build notice is still waiting. When that wait ends at 16 ms
  // the status is already loading, so no notice is sent.
  test('a tap on the waiting footer loads at once, and the pending build notice adds no second load', async () => {
    const { fn } = loader();
    render(paged({ onLoadMore: fn }));
    await advance(3);
    fireEvent.press(footer());
    expect(fn).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('taps while loading do nothing', async () => {
    const { fn } = loader();
    render(paged({ onLoadMore: fn }));
    await advance(16);
    fireEvent.press(footer());
    fireEvent.press(footer());
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('everything loaded', () => {
  // Clearing the flag turns the ended status back into idle, because no load is running, and the
  // footer then waits its full 16 ms like a new one.
  test('"No more data": neither a build nor a tap loads; clearing the flag waits, then loads 16 ms later', async () => {
    const { fn } = loader();
    const { rerender } = render(paged({ onLoadMore: fn, isFinish: true }));
    expect(footer()).toHaveTextContent('No more data', { exact: true });
    await advance(100);
    fireEvent.press(footer());
    rerender(paged({ onLoadMore: fn, isFinish: true }));
    await advance(100);
    expect(fn).not.toHaveBeenCalled();

    rerender(paged({ onLoadMore: fn, isFinish: false }));
    expect(footer()).toHaveTextContent('Wait for loading');
    await advance(15);
    expect(fn).not.toHaveBeenCalled();
    await advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // The flag changes the shown status but not the in-flight mark. When it is cleared, the footer
  // therefore returns to loading instead of idle, and neither a build nor a tap can start a second
  // load before the first is answered.
  test('a load still on its way when the flag comes and goes is not started twice', async () => {
    const { fn, pending } = loader();
    const { rerender } = render(paged({ onLoadMore: fn }));
    await advance(16);
    rerender(paged({ onLoadMore: fn, isFinish: true }));
    expect(footer()).toHaveTextContent('No more data');
    rerender(paged({ onLoadMore: fn, isFinish: false }));
    expect(footer()).toHaveTextContent('Loading, wait for moment ...');
    fireEvent.press(footer());
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(1);

    await reply(pending[0], (d) => d.resolve(true));
    await advance(16);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The reply does set the status to idle, but the redraw it causes reads the owner's flag again
  // and puts the footer back to ended before any wait can start.
  test('the flag set while a load runs wins over its reply', async () => {
    const { fn, pending } = loader();
    const { rerender } = render(paged({ onLoadMore: fn }));
    await advance(16);
    rerender(paged({ onLoadMore: fn, isFinish: true }));
    await reply(pending[0], (d) => d.resolve(true));
    expect(footer()).toHaveTextContent('No more data');
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('after the list has gone', () => {
  // The list goes after 10 of the 16 ms, so the wait is still open when the footer is removed.
  test('a footer removed before its wait is over asks for nothing', async () => {
    const { fn } = loader();
    const { unmount } = render(paged({ onLoadMore: fn }));
    await advance(10);
    unmount();
    await advance(100);
    expect(fn).not.toHaveBeenCalled();
  });

  test('a reply that comes after the list has gone changes nothing and raises no error', async () => {
    // Set up before the render so that errors logged from then on are collected, including those
    // after the unmount.
    const errors = catchConsoleErrors();
    const { fn, pending } = loader();
    const { unmount } = render(paged({ onLoadMore: fn }));
    await advance(16);
    unmount();
    await reply(pending[0], (d) => d.resolve(true));
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  // A new key creates fresh state with its own in-flight mark, so the second load may start while
  // the first is unanswered. Had the old reply of false reached the new footer, it would read "Tap
  // to load more".
  test("a list started afresh (new key) drops the old load's reply", async () => {
    const { fn, pending } = loader();
    const page = (key: string) => (
      <View>
        <LoadMore key={key} child={list(3)} onLoadMore={fn} whenEmptyLoad />
      </View>
    );
    const { rerender } = render(page('first'));
    await advance(16);
    rerender(page('search'));
    expect(footer()).toHaveTextContent('Wait for loading');
    await advance(16);
    expect(fn).toHaveBeenCalledTimes(2);

    await reply(pending[0], (d) => d.resolve(false));
    expect(footer()).toHaveTextContent('Loading, wait for moment ...');
    await reply(pending[1], (d) => d.resolve(true));
    expect(footer()).toHaveTextContent('Wait for loading');
  });
});

describe('a list that scrolls by itself', () => {
  // Rows of 50 and the 80-px footer in a list 800 high: with 30 rows the footer starts at 1500.
  const VISIBLE = 800;
  // With 30 rows the content is 30 * 50 + 80 = 1580, so the footer is in sight once the offset
  // passes 1580 - 80 - 800 = 700. With 40 rows it is 2080, and the offset must pass 1200.
  const contentFor = (n: number) => n * 50 + 80;
  const target = () => screen.getByTestId('list');

  function scrollTo(offset: number, n: number) {
    fireEvent.scroll(target(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: contentFor(n) },
        layoutMeasurement: { width: 390, height: VISIBLE },
      },
    });
  }

  // Reports the visible height and then the content height. For a ScrollView the second event also
  // marks the present children as laid out; a FlatList still needs its end report.
  function laidOut(n: number) {
    fireEvent(target(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
    fireEvent(target(), 'contentSizeChange', 390, contentFor(n));
  }

  /** What the list reports once it has rendered its rows to the end, with the end in sight. */
  const endReached = () => fireEvent(target(), 'endReached', { distanceFromEnd: 0 });

  const flat = (n: number, fn: () => Promise<Flag>) => paged({ child: list(n, { scrollEnabled: true }), onLoadMore: fn });

  // An offset of 730 is past 700, yet nothing loads until the end is reported for the present 30
  // rows. The moves to 740 and 745 leave the footer in sight and so start nothing new. Growing to
  // 40 rows makes the old end report void, so a new one is needed. After the failed second load,
  // scrolling away and back does not retry, as that takes a tap.
  test('a FlatList loads once it has reported its end with the footer in sight, once per reach', async () => {
    const { fn, pending } = loader();
    const { rerender } = render(flat(30, fn));
    laidOut(30);
    // Its first batch of rows may leave the footer's place in sight before the rest is laid out.
    scrollTo(730, 30);
    await advance(100);
    expect(fn).not.toHaveBeenCalled();

    endReached();
    scrollTo(740, 30);
    await advance(16);
    scrollTo(745, 30);
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(1);

    // A page of new rows moves the end away: nothing more until the list reports its new end.
    rerender(flat(40, fn));
    await reply(pending[0], (d) => d.resolve(true));
    expect(footer()).toHaveTextContent('Wait for loading');
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(1);
    laidOut(40);
    scrollTo(1250, 40);
    endReached();
    await advance(16);
    expect(fn).toHaveBeenCalledTimes(2);

    await reply(pending[1], (d) => d.resolve(false));
    scrollTo(300, 40);
    scrollTo(1250, 40);
    endReached();
    await advance(100);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // At offset 300 the visible part ends at 1100, short of the footer at 1500, so the wait ends
  // without a notice. The end report for 30 rows still holds, which is why scrolling back is
  // enough and no second report is sent.
  test('a footer scrolled out of sight again within the wait asks for nothing', async () => {
    const { fn } = loader();
    render(flat(30, fn));
    laidOut(30);
    scrollTo(730, 30);
    endReached();
    await advance(10);
    scrollTo(300, 30);
    await advance(100);
    expect(fn).not.toHaveBeenCalled();

    // Back at the end with the same rows, the footer counts again.
    scrollTo(730, 30);
    await advance(16);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('a ScrollView of fixed children loads once its content is measured and the footer is in sight', async () => {
    const { fn } = loader();
    render(
      paged({
        child: (
          <ScrollView testID="list">
            {rows(30).map((i) => (
              <Text key={i}>{`row ${i}`}</Text>
            ))}
          </ScrollView>
        ),
        onLoadMore: fn,
      }),
    );
    // This marks the children as laid out, but at offset 0 the visible part ends at 800, so the
    // footer is still out of sight. At 720 it ends at 1520, past the footer's start at 1500.
    laidOut(30);
    await advance(100);
    expect(fn).not.toHaveBeenCalled();
    scrollTo(720, 30);
    await advance(16);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Tracking replaces the list's own handlers with wrappers, so each wrapper has to pass its event
  // on. One event of each kind is sent, hence one call per handler.
  test("the owner's scroll, layout and end handlers still hear every event", () => {
    const handlers = {
      onScroll: jest.fn(),
      onLayout: jest.fn(),
      onContentSizeChange: jest.fn(),
      onEndReached: jest.fn(),
    };
    const { fn } = loader();
    render(paged({ child: list(30, { scrollEnabled: true, ...handlers }), onLoadMore: fn }));
    laidOut(30);
    scrollTo(100, 30);
    endReached();
    expect(Object.values(handlers).map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});

// The list's own listeners answer false after acting on a notice, which lets it travel on to this
// outer one. The failed reply leaves the footer waiting for a tap, so the second notice heard is
// the retry and not another build.
test('build and tap notices go on to a listener outside the list', async () => {
  const heard: string[] = [];
  const { fn, pending } = loader();
  render(
    <NotificationListener
      kind={LoadMoreNotification}
      onNotification={(n) => {
        heard.push(n instanceof _BuildNotify ? 'build' : n instanceof _RetryNotify ? 'retry' : 'other');
        return true;
      }}
    >
      {paged({ onLoadMore: fn })}
    </NotificationListener>,
  );
  await advance(16);
  await reply(pending[0], (d) => d.resolve(false));
  fireEvent.press(footer());
  expect(heard).toEqual(['build', 'retry']);
  expect(fn).toHaveBeenCalledTimes(2);
});
