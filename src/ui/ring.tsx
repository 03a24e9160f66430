import React from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '../../assets/logo.svg';
import Svg, { G, Path } from '../platform/svg';
import { ScreenState, useScreenState } from '../state/screen_state';

const SIZE = 70;
const LOGO = 55;

/** A controller over 0..1 that repeats from 0 each cycle, ticking once per frame. */
export class RepeatingController {
  value = 0;
  private frame: number | null = null;
  private startedAt = 0;

  constructor(
    readonly duration: number,
    private readonly onTick: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  repeat(): void {
    this.stop();
    this.startedAt = this.now();
    const tick = () => {
      this.value = ((this.now() - this.startedAt) % this.duration) / this.duration;
      this.onTick();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  get isRunning(): boolean {
    return this.frame !== null;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** Rises from 0 to 1 over the first half of the cycle and falls back over the second. */
export class _MyCurve {
  transform(t: number): number {
    return t <= 0.5 ? 2 * t : 2 * (1 - t);
  }
}

const myCurve = new _MyCurve();

/** The three animated values of the ring at cycle position t (0..1). */
export function ringValues(t: number): { rotation: number; start: number; progress: number } {
  const rotation = t;
  const half = t < 0.5 ? 0 : (t - 0.5) / 0.5;
  const start = -2 / 3 + (1 / 2 + 2 / 3) * half;
  const progress = 0.25 + (5 / 6 - 0.25) * myCurve.transform(t);
  return { rotation, start, progress };
}

export type RingPainterArgs = {
  paintWidth: number;
  trackColor: string;
  progressPercent: number;
  startAngle: number;
};

/** Draws an open arc of a ring; angles in radians, 0 along +x, growing clockwise on the screen. */
export class RingPainter {
  readonly paintWidth: number;
  readonly trackColor: string;
  readonly progressPercent: number;
  readonly startAngle: number;
  readonly paint_: { color: string; style: 'stroke'; strokeWidth: number; strokeCap: 'square' };

  constructor(args: RingPainterArgs) {
    this.paintWidth = args.paintWidth;
    this.trackColor = args.trackColor;
    this.progressPercent = args.progressPercent;
    this.startAngle = args.startAngle;
    this.paint_ = { color: args.trackColor, style: 'stroke', strokeWidth: args.paintWidth, strokeCap: 'square' };
  }

  /** The arc's path for an area of the given size. */
  arcPath(size: { width: number; height: number }): string {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = (Math.min(size.width, size.height) - this.paintWidth) / 2;
    const sweep = 2 * Math.PI * this.progressPercent;
    const point = (a: number) => `${fmt(cx + r * Math.cos(a))} ${fmt(cy + r * Math.sin(a))}`;
    const a0 = this.startAngle;
    if (Math.abs(sweep) >= 2 * Math.PI) {
      // A full turn cannot be one SVG arc: draw it as two halves.
      const mid = a0 + Math.PI;
      return `M ${point(a0)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${point(mid)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${point(a0)}`;
    }
    const large = Math.abs(sweep) > Math.PI ? 1 : 0;
    const dir = sweep >= 0 ? 1 : 0;
    return `M ${point(a0)} A ${fmt(r)} ${fmt(r)} 0 ${large} ${dir} ${point(a0 + sweep)}`;
  }

  paint(size: { width: number; height: number }): React.ReactElement {
    return (
      <Path
        d={this.arcPath(size)}
        stroke={this.paint_.color}
        strokeWidth={this.paint_.strokeWidth}
        strokeLinecap={this.paint_.strokeCap}
        fill="none"
      />
    );
  }

  shouldRepaint(): boolean {
    return true;
  }
}

function fmt(n: number): string {
  return (Math.round(n * 1000) / 1000).toString();
}

export type SpinKitRingProps = {
  color: string;
  lineWidth: number;
  /** Length of one cycle in ms; only the first value given is used. */
  duration: number;
};

export class _SpinKitRingState extends ScreenState<SpinKitRingProps> {
  controller: RepeatingController | null = null;

  initState(): void {
    this.controller = new RepeatingController(this.props.duration, () => this.setState());
    this.controller.repeat();
  }

  dispose(): void {
    this.controller?.stop();
    this.controller = null;
    super.dispose();
  }

  build(): React.ReactElement {
    const { rotation, start, progress } = ringValues(this.controller?.value ?? 0);
    const painter = new RingPainter({
      paintWidth: this.props.lineWidth,
      trackColor: this.props.color,
      progressPercent: progress,
      startAngle: Math.PI * start,
    });
    const turn = (rotation * 150).toFixed(3);
    return (
      <View style={styles.box} testID="spin-kit-ring">
        <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
          <G transform={`rotate(${turn} ${SIZE / 2} ${SIZE / 2})`}>{painter.paint({ width: SIZE, height: SIZE })}</G>
        </Svg>
        <Logo width={LOGO} height={LOGO} />
      </View>
    );
  }
}

/** The app's busy indicator: a turning, growing and shrinking arc around the logo. */
export function SpinKitRing(props: SpinKitRingProps): React.ReactElement {
  const state = useScreenState(() => new _SpinKitRingState(), props);
  return state.build();
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
