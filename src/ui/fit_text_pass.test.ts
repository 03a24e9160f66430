/*
 * Drives `TextFitter` against a simulated page, so frames and layouts can be counted without a
 * browser. Each style write on a `Txt` marks its `Page` stale, and the next width read then counts
 * one layout, so a fitter that mixed writes and reads text by text would show up as extra layouts.
 * `setUp` gives a fresh page and fitter each time. A drawn text is fitted only when the test calls
 * `nextFrame`, while room resizes and font arrivals are fitted within the call itself.
 */
import { type FitElement, type FitPage, TextFitter } from './fit_text_pass';

/**
 * A page as the fitter sees it: reading a width after a style was written lays the page out once;
 * frames run when the test says.
 */
class Page implements FitPage {
  layouts = 0;
  observed = new Set<object>();
  frames: (() => void)[] = [];
  /**
   * Starts true, so the first read counts as a layout even if nothing was written before it.
   */
  private stale = true;

  requestFrame(run: () => void): void {
    this.frames.push(run);
  }
  observe(room: object): void {
    this.observed.add(room);
  }
  unobserve(room: object): void {
    this.observed.delete(room);
  }
  written(): void {
    this.stale = true;
  }
  read(): void {
    if (this.stale) this.layouts++;
    this.stale = false;
  }
  /**
   * The list is replaced before the runs start, so a frame asked for during a run waits for the
   * next call, as in a browser.
   */
  nextFrame(): void {
    const runs = this.frames;
    this.frames = [];
    runs.forEach((run) => run());
  }
}

/**
 * The fitter tells rooms apart by object identity, so texts share a room only when given the same
 * object. Changing `width` in place resizes the room for all its texts.
 */
interface Room {
  width: number;
}

/**
 * A text whose one line is `perPx` wide for each pixel of font size, plus `fixed` pixels that do
 * not scale (padding, rounding of glyphs), so the first scaled guess can still be too wide.
 */
class Txt implements FitElement {
  isConnected = true;
  writes = 0;
  private size = '';
  private space = '';
  readonly style: { fontSize: string; whiteSpace: string };

  constructor(
    private readonly page: Page,
    public parentElement: Room,
    readonly perPx: number,
    readonly fixed = 0,
  ) {
    // Inside the accessors `this` is the style object, so they reach the text through this
    // constant.
    const text = this;
    this.style = {
      get fontSize() {
        return text.size;
      },
      set fontSize(v: string) {
        text.size = v;
        text.written();
      },
      get whiteSpace() {
        return text.space;
      },
      set whiteSpace(v: string) {
        text.space = v;
        text.written();
      },
    };
  }

  private written(): void {
    this.writes++;
    this.page.written();
  }
  lineWidth(size = parseFloat(this.size)): number {
    return this.perPx * size + this.fixed;
  }
  /**
   * Rounded up, so a line of 151.6 px reports 152 and is too wide for 150. Without `nowrap` the
   * width is capped at the room's, as for wrapped text, so a text is seen as too wide only while
   * `nowrap` is set.
   */
  get scrollWidth(): number {
    this.page.read();
    const line = Math.ceil(this.lineWidth());
    return this.space === 'nowrap' ? line : Math.min(line, this.parentElement.width);
  }
  get clientWidth(): number {
    this.page.read();
    return this.parentElement.width;
  }
  get shown() {
    return { fontSize: this.size, whiteSpace: this.space };
  }
}

const BASE = 20;

/** Texts of each kind, in a room 150 px wide, at font size 20. */
const KINDS = {
  fits: { perPx: 5, fixed: 0 }, // 100 px
  tooWide: { perPx: 10, fixed: 0 }, // 200 px
  tooWideByItsPadding: { perPx: 10, fixed: 6 }, // 206 px, of which 6 do not shrink
  tooLongForHalfSize: { perPx: 20, fixed: 0 }, // 400 px, 200 px at half size
};
type Kind = keyof typeof KINDS;

function setUp() {
  const page = new Page();
  const fitter = new TextFitter(page);
  // The default room is a new object on each call, so texts made without a room never share one.
  const text = (kind: Kind, room: Room = { width: 150 }) => new Txt(page, room, KINDS[kind].perPx, KINDS[kind].fixed);
  return { page, fitter, text };
}

/** The text of `kind` fitted alone on a page. */
function fittedAlone(kind: Kind) {
  const { page, fitter, text } = setUp();
  const t = text(kind);
  fitter.drawn(t, BASE, kind);
  page.nextFrame();
  return { shown: t.shown, layouts: page.layouts };
}

describe('a text is fitted', () => {
  test.each([
    ['that fits keeps its size on one line', 'fits' as const],
    ['that is too wide shrinks to one line', 'tooWide' as const],
    ['whose first guess is still too wide shrinks further', 'tooWideByItsPadding' as const],
  ])('%s, within 4%% of the largest size that fits', (_, kind) => {
    const { page, fitter, text } = setUp();
    const t = text(kind);
    fitter.drawn(t, BASE, 'BTC');
    expect(t.writes).toBe(0); // nothing before the frame
    page.nextFrame();

    const size = parseFloat(t.shown.fontSize);
    // For the padded kind the first guess is 20 × 150 / 206 ≈ 14.56, which still gives 152 px; one
    // step of 0.96 gives 13.98 and 146 px. The largest size that fits is (150 − 6) / 10 = 14.4,
    // and 13.98 stays above 96 % of it, 13.82.
    const largest = Math.min(BASE, (150 - t.fixed) / t.perPx);
    expect(t.shown.whiteSpace).toBe('nowrap');
    expect(Math.ceil(t.lineWidth(size))).toBeLessThanOrEqual(150);
    expect(size).toBeGreaterThanOrEqual(largest * 0.96);
  });

  test('too long even at half its size: half its size, and it wraps', () => {
    // Fitting 400 px into 150 would take a scale of 0.375, which is held at 0.5. At 10 px the line
    // is still 200 px wide, so `nowrap` is taken off again.
    expect(fittedAlone('tooLongForHalfSize').shown).toEqual({ fontSize: `${BASE / 2}px`, whiteSpace: '' });
  });
});

test('a hundred texts in one frame cost the layouts of the slowest one alone, and each ends as it would alone', () => {
  const { page, fitter, text } = setUp();
  const kinds = Object.keys(KINDS) as Kind[];
  const texts = Array.from({ length: 100 }, (_, i) => ({ kind: kinds[i % kinds.length], t: text(kinds[i % kinds.length]) }));
  texts.forEach(({ kind, t }, i) => fitter.drawn(t, BASE, `${kind} ${i}`));
  expect(page.frames).toHaveLength(1);
  page.nextFrame();

  const alone = Object.fromEntries(kinds.map((kind) => [kind, fittedAlone(kind)]));
  // Alone, `fits` costs one layout, `tooWide` and `tooLongForHalfSize` two, and
  // `tooWideByItsPadding` three. Together they also cost three, because each round writes every
  // text before it reads one.
  expect(page.layouts).toBe(Math.max(...kinds.map((kind) => alone[kind].layouts)));
  expect(texts.map(({ kind, t }) => [kind, t.shown])).toEqual(texts.map(({ kind }) => [kind, alone[kind].shown]));
});

describe('a fitted text is fitted again', () => {
  test.each([
    ['drawn as before: not again', BASE, 'BTC', false, '15px'],
    ['with another text', BASE, 'BTCLONGER', true, '15px'],
    ['at another font size', 12, 'BTC', true, '12px'], // 120 px: fits
  ])('%s', (_, base, drawn, again, fontSize) => {
    const { page, fitter, text } = setUp();
    const t = text('tooWide');
    fitter.drawn(t, BASE, 'BTC');
    page.nextFrame();
    const { layouts, writes } = { layouts: page.layouts, writes: t.writes };

    // The fitter only compares `drawn` with the previous value; the width of `t` does not depend
    // on it. So the longer text is fitted again but ends at the same 15px.
    fitter.drawn(t, base, drawn);
    page.nextFrame();
    expect(page.layouts > layouts).toBe(again);
    expect(t.writes > writes).toBe(again);
    expect(t.shown.fontSize).toBe(fontSize);
  });

  test('when its room changes size (not at the size it was observed at), at once, with the others of that room alone', () => {
    const { page, fitter, text } = setUp();
    const room = { width: 150 };
    const [a, b, elsewhere] = [text('tooWide', room), text('fits', room), text('tooWide')];
    [a, b, elsewhere].forEach((t, i) => fitter.drawn(t, BASE, `${i}`));
    page.nextFrame();
    expect(page.observed).toEqual(new Set([room, elsewhere.parentElement]));
    const writes = () => [a.writes, b.writes, elsewhere.writes];
    const before = writes();

    // Each room's first report is its size as fitted.
    fitter.roomsResized([room, elsewhere.parentElement]);
    expect(writes()).toEqual(before);

    room.width = 100;
    fitter.roomsResized([room]);
    // The fit ran inside `roomsResized`, with no frame asked for. In 100 px, `a` goes from 200 px
    // to half size, while `b` is exactly 100 px wide and keeps its 20px.
    expect(page.frames).toHaveLength(0);
    expect(a.shown.fontSize).toBe('10px');
    expect(b.shown.fontSize).toBe('20px');
    expect(writes()[2]).toBe(before[2]);
  });

  test('when a font arrives: every text at once', () => {
    const { page, fitter, text } = setUp();
    const texts = [text('tooWide'), text('fits')];
    texts.forEach((t, i) => fitter.drawn(t, BASE, `${i}`));
    page.nextFrame();
    const before = texts.map((t) => t.writes);

    fitter.fontsChanged();
    // Widths here do not change with a font, so the sizes stay the same and only the write counts
    // show that both texts were fitted again.
    expect(texts.map((t, i) => t.writes > before[i])).toEqual([true, true]);
    expect(texts.map((t) => t.shown.fontSize)).toEqual(['15px', '20px']);
  });
});

test('a text gone is left alone, and its room is no longer watched once empty', () => {
  const { page, fitter, text } = setUp();
  const room = { width: 150 };
  const [a, b, early] = [text('tooWide', room), text('tooWide', room), text('tooWide')];
  [a, b].forEach((t, i) => fitter.drawn(t, BASE, `${i}`));
  page.nextFrame();
  fitter.drawn(early, BASE, 'early');
  // The frame already asked for still runs but finds nothing waiting. The room of `early` was
  // never observed, since a text enters its room only at the end of a fit.
  fitter.gone(early);
  page.nextFrame();
  expect(early.writes).toBe(0);

  fitter.gone(a);
  // `b` is still in the room, so it stays observed until that text goes too.
  expect(page.observed).toEqual(new Set([room]));
  fitter.gone(b);
  expect(page.observed).toEqual(new Set());
  const writes = [a.writes, b.writes];
  fitter.fontsChanged();
  expect([a.writes, b.writes]).toEqual(writes);
});
