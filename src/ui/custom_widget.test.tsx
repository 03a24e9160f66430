/*
 * Tests the views and the alert that `CustomWidget` makes, then the busy ring from its plain
 * arithmetic up to the mounted component. The widget tests set the screen size by hand, so the
 * expected sizes follow directly from the numbers passed in. The ring tests check the values at
 * given moments, the drawn arc, the controllers that drive the animation and the clean-up on
 * unmount, using fake timers wherever time has to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderApp, settle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { CustomWidget } from './custom_widget';
import { RepeatingController, RingPainter, ringValues, SpinKitRing } from './ring';

function widget(width: number, height: number): CustomWidget {
  const cw = new CustomWidget();
  cw.context = { width, height };
  return cw;
}

const { logged } = signedOutScreenTest();
// Runs even after a failed test, so fake timers cannot leak into a later test that waits on real
// ones.
afterEach(() => jest.useRealTimers());

describe('CustomWidget', () => {
  test('the alert dialog shows its title in capitals and its message as given; OK closes it', async () => {
    renderApp(<></>);
    await settle();
    act(() => widget(390, 844).showSuccessAlertDialog('Alert', 'Mixed case Message.'));
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(screen.getByText('Mixed case Message.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('ALERT')).toBeNull();
  });

  test('every tap on the loading overlay only writes "loading" to the log', () => {
    render(widget(390, 844).loadingIndicator());
    const overlay = screen.getByTestId('loading-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ width: 390, height: 844 });
    // The layer over the page that takes the taps; the overlay itself reads as a progress indicator.
    const tapLayer = screen.getByRole('progressbar', { name: 'Loading' }).children[0] as ReturnType<typeof screen.getByRole>;
    fireEvent.press(tapLayer);
    fireEvent.press(tapLayer);
    expect(logged).toEqual(['loading', 'loading']);
  });

  test('the empty-list view is as wide as the screen and 68 % of its height', () => {
    render(widget(400, 800).noRecordsFound());
    expect(screen.getByText('No Records Found..!')).toBeTruthy();
    // 68 % of the height of 800 is 544.
    expect(StyleSheet.flatten(screen.getByTestId('no-records').props.style)).toMatchObject({ width: 400, height: 544 });
  });
});

describe('busy ring', () => {
  const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 1000) / 1000;
  test.each([
    [0.0, 0, -120, 90],
    [0.25, 37.5, -120, 195],
    [0.5, 75, -120, 300],
    [0.75, 112.5, -15, 195],
    [0.99999, 150, 90, 90],
  ])('at t=%s the area turns %s°, the arc starts at %s° and is %s° long', (t, turn, start, length) => {
    // `rotation` is compared as a share of 150°, `start` as a multiple of π and `progress` as a
    // share of the full circle. At t = 0.25 that means 0.25 * 150 = 37.5° of turn. The last row
    // stops just short of 1 to look at the end of a cycle; its small shortfall stays within the
    // two-decimal tolerance.
    const v = ringValues(t);
    expect(Math.round(v.rotation * 150 * 1000) / 1000).toBeCloseTo(turn, 2);
    expect(deg(Math.PI * v.start)).toBeCloseTo(start, 2);
    expect(v.progress * 360).toBeCloseTo(length, 2);
  });

  test('the arc lies on a circle whose stroke touches the nearer sides of the area', () => {
    // A quarter turn from the top (-90°) clockwise to the right (0°) in a 70 px square, width 4.
    const p = new RingPainter({ paintWidth: 4, trackColor: '#68DB5C', progressPercent: 0.25, startAngle: -Math.PI / 2 });
    // The radius is (70 - 4) / 2 = 33 around the centre (35, 35), so the arc runs from (35, 2) to
    // (68, 35).
    expect(p.arcPath({ width: 70, height: 70 })).toBe('M 35 2 A 33 33 0 0 1 68 35');
    // The longer way round takes the large-arc flag.
    const long = new RingPainter({ paintWidth: 4, trackColor: '#68DB5C', progressPercent: 0.75, startAngle: 0 });
    // The shorter side sets the radius, again 33, while the centre moves to (50, 35); 270°
    // clockwise from the right ends at the top.
    expect(long.arcPath({ width: 100, height: 70 })).toBe('M 83 35 A 33 33 0 1 1 50 2');
    expect(p.shouldRepaint()).toBe(true);
  });

  test('two controllers run independently, and a stopped one gets no tick', () => {
    jest.useFakeTimers();
    let now = 0;
    const ticks = { a: 0, b: 0 };
    const a = new RepeatingController(
      1200,
      () => ticks.a++,
      () => now,
    );
    const b = new RepeatingController(
      600,
      () => ticks.b++,
      () => now,
    );
    a.repeat();
    b.repeat();
    now = 300;
    jest.advanceTimersByTime(20);
    // The values come from the injected clock, 300 / 1200 and 300 / 600; the 20 ms advanced above
    // only let the scheduled ticks run.
    expect([a.value, b.value]).toEqual([0.25, 0.5]);
    a.stop();
    const seen = ticks.a;
    now = 900;
    jest.advanceTimersByTime(100);
    expect(ticks.a).toBe(seen);
    expect(ticks.b).toBeGreaterThan(1);
    // 900 ms is one and a half cycles of 600, so the value has wrapped round to 0.5.
    expect(b.value).toBe(0.5);
    b.stop();
  });

  test('removing a ring stops its animation', () => {
    jest.useFakeTimers();
    // The spy comes after the fake timers, which would otherwise replace the spied function.
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const view = render(<SpinKitRing color="#68DB5C" lineWidth={4} duration={1200} />);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('spin-kit-ring')).toBeTruthy();
    view.unmount();
    expect(cancel).toHaveBeenCalled();
    // The cancel call alone would not show that the right frame was cancelled; an empty timer
    // queue shows that nothing is still scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});
