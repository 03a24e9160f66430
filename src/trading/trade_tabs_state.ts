// The state of a page of tabs: the instant buy and sell pages and the history page.
import type React from 'react';
import type { GestureResponderEvent } from 'react-native';

import { ScreenState, type NoProps } from '../state/screen_state';

/** A horizontal drag at least this long changes the tab. */
const SWIPE = 50;

/** Which of a fixed number of tabs is shown. */
export class TabController {
  index = 0;

  constructor(
    readonly length: number,
    private readonly onChange: () => void,
  ) {}

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.onChange();
  }
}

export type TradeTab = { label: string; page: () => React.ReactElement };

let made = 0;

/** A page of tabs; only the shown tab's page exists, so a tab shown again starts anew. */
export class TradeTabsState extends ScreenState<NoProps> {
  /** Tells one state of a page from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  readonly tabController: TabController;
  /** Where the finger went down on the tab page, while it is down. */
  private touchStart: { x: number; y: number } | null = null;

  constructor(
    readonly name: string,
    readonly tabs: readonly TradeTab[],
  ) {
    super();
    this.tabController = new TabController(tabs.length, () => this.setState());
  }

  /** A finished drag: mostly sideways and long enough, leftwards shows the next tab, rightwards the one before. */
  onSwipe(dx: number, dy: number): void {
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    this.tabController.animateTo(this.tabController.index + (dx < 0 ? 1 : -1));
  }

  // Plain touch events rather than a responder: the lists and their buttons keep their own
  // touches, and the page only looks at where a finger went down and where it came up.
  onTouchStart(e: GestureResponderEvent): void {
    const t = e.nativeEvent.touches.length === 1 ? e.nativeEvent.touches[0] : undefined;
    this.touchStart = t ? { x: t.pageX, y: t.pageY } : null;
  }

  onTouchEnd(e: GestureResponderEvent): void {
    const start = this.touchStart;
    this.touchStart = null;
    const t = e.nativeEvent.changedTouches[0];
    if (start && t) this.onSwipe(t.pageX - start.x, t.pageY - start.y);
  }

  onTouchCancel(): void {
    this.touchStart = null;
  }
}
