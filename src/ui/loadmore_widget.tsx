// A scrolling list with a paging footer: the footer shows the paging state, asks the owner for the
// next page a moment after it comes into view, and asks again when tapped after a failed load.
import React, { cloneElement, createContext, createRef, isValidElement, useContext, useEffect } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Svg, { Circle, G } from '../platform/svg';
import { ScreenState, useScreenState, type NoProps } from '../state/screen_state';

import { SYSTEM_BLUE, WHITE } from './colors';
import { RepeatingController, RingPainter } from './ring';

export const LoadMoreStatus = {
  /** Waiting for the next load. */
  idle: 'idle',
  /** A load is running. */
  loading: 'loading',
  /** The last load did not yield true. */
  fail: 'fail',
  /** The owner has loaded everything. */
  nomore: 'nomore',
} as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

/** Gives the footer's text for a status. */
export type LoadMoreTextBuilder = (status: LoadMoreStatus) => string;

/** The shortest wait between a footer build and the load it starts, in ms. */
const MIN_DELAY = 16;
const FOOTER_HEIGHT = 80;
const RING_SIZE = 33;
const RING_STROKE = 4;

export function _buildEnglishText(status: LoadMoreStatus): string {
  switch (status) {
    case LoadMoreStatus.fail:
      return 'Tap to load more';
    case LoadMoreStatus.idle:
      return 'Wait for loading';
    case LoadMoreStatus.loading:
      return 'Loading, wait for moment ...';
    case LoadMoreStatus.nomore:
      return 'No more data';
    default:
      return '';
  }
}

/** How the footer looks, and how long it waits before asking for a load. */
export abstract class LoadMoreDelegate {
  /** In ms. */
  loadMoreDelay(): number {
    return MIN_DELAY;
  }

  abstract buildChild(status: LoadMoreStatus, builder?: LoadMoreTextBuilder): React.ReactElement;
}

export class DefaultLoadMoreDelegate extends LoadMoreDelegate {
  buildChild(status: LoadMoreStatus, builder: LoadMoreTextBuilder = _buildEnglishText): React.ReactElement {
    const text = builder(status);
    if (status === LoadMoreStatus.loading) {
      return (
        <View style={styles.loadingRow}>
          <FooterRing />
          <Text style={[styles.text, styles.loadingText]}>{text}</Text>
        </View>
      );
    }
    return <Text style={styles.text}>{text}</Text>;
  }
}

// --- Notifications sent up from the footer to the nearest listener of their kind -----------------

export abstract class LoadMoreNotification {}

/** The footer was built and is still waiting. */
export class _BuildNotify extends LoadMoreNotification {}

/** The user tapped the footer. */
export class _RetryNotify extends LoadMoreNotification {}

type Dispatch = (n: LoadMoreNotification) => void;

const NotificationContext = createContext<Dispatch>(() => {});

/**
 * Hears the notifications of one kind sent from below. A handler that answers false lets the
 * notification go on to the next listener above.
 */
export function NotificationListener<N extends LoadMoreNotification>(props: {
  kind: abstract new () => N;
  onNotification: (n: N) => boolean;
  children?: React.ReactNode;
}): React.ReactElement {
  const parent = useContext(NotificationContext);
  const dispatch: Dispatch = (n) => {
    if (n instanceof props.kind && props.onNotification(n)) return;
    parent(n);
  };
  return <NotificationContext.Provider value={dispatch}>{props.children}</NotificationContext.Provider>;
}

// --- The footer ----------------------------------------------------------------------------------

export type DefaultLoadMoreViewProps = {
  status: LoadMoreStatus;
  delegate: LoadMoreDelegate;
  textBuilder: LoadMoreTextBuilder;
  /** False while the footer is scrolled out of sight: a build then does not count. */
  inView?: boolean;
};

export class DefaultLoadMoreViewState extends ScreenState<DefaultLoadMoreViewProps> {
  private _dispatch: Dispatch = () => {};
  private _pending = false;
  /** The footer control has the keyboard's focus (or had it when it was replaced). */
  hadFocus = false;
  /** The text of an ended list. */
  readonly ended = createRef<View>();

  /** An ended list's text takes the focus the footer control had. */
  keepFocus(): void {
    if (this.props.status !== LoadMoreStatus.nomore || !this.hadFocus) return;
    this.hadFocus = false;
    (this.ended.current as { focus?: () => void } | null)?.focus?.();
  }

  get delegate(): LoadMoreDelegate {
    return this.props.delegate;
  }

  max(a: number, b: number): number {
    return a > b ? a : b;
  }

  private get _waiting(): boolean {
    return this.props.status === LoadMoreStatus.idle && this.props.inView !== false;
  }

  /**
   * Tells the list a moment after a build that the footer is waiting. One notice is pending at a
   * time, so redraws within the wait ask for one load, not one per redraw. Nothing is sent once the
   * footer is gone or has left the idle state or the visible area.
   */
  async notify(): Promise<void> {
    if (this._pending || !this._waiting) return;
    this._pending = true;
    await this.delay(this.max(this.delegate.loadMoreDelay(), MIN_DELAY));
    this._pending = false;
    if (this._waiting) this._dispatch(new _BuildNotify());
  }

  private _onTap(): void {
    const { status } = this.props;
    if (status === LoadMoreStatus.fail || status === LoadMoreStatus.idle) this._dispatch(new _RetryNotify());
  }

  build(dispatch: Dispatch): React.ReactElement {
    this._dispatch = dispatch;
    const { status, textBuilder } = this.props;
    // An ended list has nothing to ask for: its footer is text, not a control. It can take the
    // focus from the control it replaces (it is no Tab stop), so the keyboard stays at the list's end.
    if (status === LoadMoreStatus.nomore) {
      return (
        <View ref={this.ended} testID="load-more-footer" tabIndex={-1} style={styles.footer}>
          {this.delegate.buildChild(status, textBuilder)}
        </View>
      );
    }
    return (
      <Pressable
        testID="load-more-footer"
        role="button"
        accessibilityLabel={textBuilder(status)}
        style={styles.footer}
        onFocus={() => (this.hadFocus = true)}
        onBlur={() => (this.hadFocus = false)}
        onPress={() => this._onTap()}
      >
        {this.delegate.buildChild(status, textBuilder)}
      </Pressable>
    );
  }
}

export function DefaultLoadMoreView(props: DefaultLoadMoreViewProps): React.ReactElement {
  const state = useScreenState(() => new DefaultLoadMoreViewState(), props);
  const dispatch = useContext(NotificationContext);
  // Every build of the footer counts, as long as it is waiting and in sight.
  useEffect(() => {
    void state.notify();
    state.keepFocus();
  });
  return state.build(dispatch);
}

class _FooterRingState extends ScreenState<NoProps> {
  readonly controller = new RepeatingController(1000, () => this.setState());

  initState(): void {
    this.controller.repeat();
  }

  dispose(): void {
    this.controller.stop();
    super.dispose();
  }
}

/** The footer's busy ring: an arc turning on a blue track. */
function FooterRing(): React.ReactElement {
  const state = useScreenState(() => new _FooterRingState(), {});
  const c = RING_SIZE / 2;
  const arc = new RingPainter({
    paintWidth: RING_STROKE,
    trackColor: WHITE,
    progressPercent: 0.25,
    startAngle: 0,
  });
  return (
    <View testID="load-more-ring" style={styles.ring}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={c} cy={c} r={c - RING_STROKE / 2} stroke={SYSTEM_BLUE} strokeWidth={RING_STROKE} fill="none" />
        <G transform={`rotate(${(state.controller.value * 360).toFixed(1)} ${c} ${c})`}>
          {arc.paint({ width: RING_SIZE, height: RING_SIZE })}
        </G>
      </Svg>
    </View>
  );
}

// --- Where a paged list ends ----------------------------------------------------------------------

/** The rows a paged list asks for at a time. */
export const PAGE_ROWS = 10;

/**
 * Whether a reply holds the last rows of a paged list: fewer rows than asked for, none included.
 * A list asked for whole up to a limit counts all its rows against that limit.
 */
export function endsList(rows: number, asked: number = PAGE_ROWS): boolean {
  return rows < asked;
}

// --- The page to ask for next --------------------------------------------------------------------

/**
 * Which page a paged list's owner asks for on its next load. A page that failed (no reply, or a
 * refusal) is owed: the footer then reads "Tap to load more", and the tap asks for that same page
 * again rather than the one after it. The owner names its pages (an offset, a limit).
 */
export class PageRetry<P> {
  private owed: P | null = null;

  /** `page` failed; the earliest failed page is the one asked again. */
  failed(page: P): void {
    this.owed ??= page;
  }

  /** The failed page to ask for again, or null when none is owed; it is then no longer owed. */
  take(): P | null {
    const page = this.owed;
    this.owed = null;
    return page;
  }

  /** A new query, or a reply that replaces every page: nothing is owed. */
  reset(): void {
    this.owed = null;
  }
}

// --- The paged list ------------------------------------------------------------------------------

export type LoadMoreProps = {
  /**
   * The list to wrap: a FlatList (or VirtualizedList) built on demand from its data, or a ScrollView
   * of fixed children. Anything else is shown as it is. A list laid out inside an outer scroller
   * (`scrollEnabled={false}`) has its footer built at once; a list that scrolls by itself, once it
   * is scrolled to its end.
   */
  child: React.ReactElement;
  /** Loads the next page; true puts the footer back to waiting, anything else to failed. */
  onLoadMore?: () => Promise<boolean | null | undefined | void>;
  /** Everything is loaded. */
  isFinish?: boolean;
  /** Add the footer (and so start loading) even when the list has no item. */
  whenEmptyLoad?: boolean;
};

type ListChildProps = {
  data?: ArrayLike<unknown> | null;
  getItemCount?: (data: unknown) => number;
  children?: React.ReactNode;
  horizontal?: boolean | null;
  scrollEnabled?: boolean;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  ListFooterComponent?: React.ComponentType | React.ReactElement | null;
};

export class _LoadMoreState extends ScreenState<LoadMoreProps> {
  status: LoadMoreStatus = LoadMoreStatus.idle;

  /** A load of this state is on its way (its status may show nomore meanwhile). */
  private _inFlight = false;
  // Where a list that scrolls by itself stands: -1 until measured.
  private _offset = 0;
  private _visible = -1;
  private _content = -1;
  private _nearEnd = false;
  /** The item count of the last build. */
  private _count = 0;
  /** The item count for which the list last reported itself laid out to its end. */
  private _endSeenFor = -1;

  loadMoreDelegate(): LoadMoreDelegate {
    return LoadMore.buildDelegate();
  }

  build(): React.ReactElement {
    const { child, onLoadMore } = this.props;
    if (!onLoadMore) return child;
    return this._buildListView(child);
  }

  _buildListView(child: React.ReactElement): React.ReactElement {
    const props = child.props as ListChildProps;
    const { whenEmptyLoad } = this.props;
    if (child.type === FlatList || child.type === VirtualizedList) {
      const count = props.getItemCount ? props.getItemCount(props.data) : (props.data?.length ?? 0);
      if (!whenEmptyLoad && count === 0) return child;
      this._count = count;
      const own = props.ListFooterComponent;
      const ownFooter = own == null ? null : isValidElement(own) ? own : React.createElement(own);
      const footer = this._buildLoadMoreView(this._footerShown(props));
      return cloneElement(child, {
        ...this._tracking(props, true),
        ListFooterComponent: ownFooter ? (
          <>
            {ownFooter}
            {footer}
          </>
        ) : (
          footer
        ),
      } as object);
    }
    if (child.type === ScrollView) {
      const children = React.Children.toArray(props.children);
      if (!whenEmptyLoad && children.length === 0) return child;
      this._count = children.length;
      const footer = <React.Fragment key="load-more-footer">{this._buildLoadMoreView(this._footerShown(props))}</React.Fragment>;
      return cloneElement(child, this._tracking(props, false) as object, ...children, footer);
    }
    return child;
  }

  _buildLoadMoreView(inView = true): React.ReactElement {
    // Follows the owner's flag on every build; a load still on its way keeps showing as one.
    if (this.props.isFinish) this.status = LoadMoreStatus.nomore;
    else if (this.status === LoadMoreStatus.nomore) {
      this.status = this._inFlight ? LoadMoreStatus.loading : LoadMoreStatus.idle;
    }
    return (
      <NotificationListener kind={_RetryNotify} onNotification={() => this._onRetry()}>
        <NotificationListener kind={_BuildNotify} onNotification={() => this._onLoadMoreBuild()}>
          <DefaultLoadMoreView
            status={this.status}
            delegate={this.loadMoreDelegate()}
            textBuilder={LoadMore.buildTextBuilder()}
            inView={inView}
          />
        </NotificationListener>
      </NotificationListener>
    );
  }

  _onLoadMoreBuild(): boolean {
    if (this.status === LoadMoreStatus.idle) void this.loadMore();
    return false;
  }

  _onRetry(): boolean {
    void this.loadMore();
    return false;
  }

  /**
   * Asks the owner for the next page. One load at a time, and none once everything is loaded. A
   * load that fails, with false or with an error, leaves the footer on "Tap to load more"; its flag
   * is dropped when the list has left the screen meanwhile.
   */
  async loadMore(): Promise<void> {
    const { onLoadMore } = this.props;
    if (!onLoadMore || this._inFlight) return;
    if (this.status !== LoadMoreStatus.idle && this.status !== LoadMoreStatus.fail) return;
    this._inFlight = true;
    this._updateStatus(LoadMoreStatus.loading);
    let done = false;
    try {
      done = (await this.guard(Promise.resolve(onLoadMore()))) === true;
    } catch {
      done = false;
    }
    this._inFlight = false;
    this._updateStatus(done ? LoadMoreStatus.idle : LoadMoreStatus.fail);
  }

  _updateStatus(status: LoadMoreStatus): void {
    this.setState(() => {
      this.status = status;
    });
  }

  private _footerShown(props: ListChildProps): boolean {
    return props.scrollEnabled === false || this._inSight();
  }

  private _inSight(): boolean {
    return this._nearEnd && this._endSeenFor === this._count;
  }

  // A list that scrolls by itself shows its footer only at its end. Its scroll position says when
  // the footer's place is in sight, but only once the list has been laid out for its present items:
  // a ScrollView when it reports its content size, a FlatList when it reports its end (it renders
  // its rows in batches, so its first batch may end in sight). Every event goes on to the owner.
  private _tracking(props: ListChildProps, onDemand: boolean): Partial<ListChildProps> {
    if (props.scrollEnabled === false) return {};
    const horizontal = props.horizontal === true;
    const tracking: Partial<ListChildProps> = {
      onLayout: (e) => {
        const { width, height } = e.nativeEvent.layout;
        this._track(() => {
          this._visible = horizontal ? width : height;
        });
        props.onLayout?.(e);
      },
      onContentSizeChange: (width, height) => {
        this._track(() => {
          this._content = horizontal ? width : height;
          if (!onDemand) this._endSeenFor = this._count;
        });
        props.onContentSizeChange?.(width, height);
      },
      onScroll: (e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        this._track(() => {
          this._offset = horizontal ? contentOffset.x : contentOffset.y;
          this._content = horizontal ? contentSize.width : contentSize.height;
          this._visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
        });
        props.onScroll?.(e);
      },
    };
    if (onDemand) {
      tracking.onEndReached = (info) => {
        this._track(() => {
          this._endSeenFor = this._count;
        });
        props.onEndReached?.(info);
      };
    }
    return tracking;
  }

  private _track(update: () => void): void {
    const before = this._inSight();
    update();
    this._nearEnd = this._visible > 0 && this._content >= 0 && this._offset + this._visible > this._content - FOOTER_HEIGHT;
    if (this._inSight() !== before) this.setState();
  }
}

/**
 * Wraps a list and adds a paging footer at its end. The owner redraws it with the new list and
 * flag after each change of its data; a new `key` starts the footer afresh, and a load still on its
 * way for the old one is then dropped.
 */
export function LoadMore(props: LoadMoreProps): React.ReactElement {
  const state = useScreenState(() => new _LoadMoreState(), props);
  return state.build();
}

/** The footer look of every paged list. */
LoadMore.buildDelegate = (): LoadMoreDelegate => new DefaultLoadMoreDelegate();
/** The footer texts of every paged list. */
LoadMore.buildTextBuilder = (): LoadMoreTextBuilder => _buildEnglishText;

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { color: WHITE },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { margin: 8 },
  ring: { width: RING_SIZE, height: RING_SIZE },
});
