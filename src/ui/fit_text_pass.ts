// The browser's texts that shrink to fit are fitted together: every text waiting for a fit is set to
// its full size, then all are measured, then those too wide are set smaller and measured again, so
// the page is laid out once a round however many texts there are, never once a text.
import { MIN_FONT_SCALE } from './fit_text_scale';

const STEP = 0.96; // what a font size off by rounding shrinks by, each round

/** The part of a text's element that fitting touches. */
export interface FitElement {
  readonly style: { fontSize: string; whiteSpace: string };
  readonly scrollWidth: number;
  readonly clientWidth: number;
  /** The room the text is given. */
  readonly parentElement: object | null;
  readonly isConnected: boolean;
}

/** What the page does for the fitter: frames, and telling it of rooms that change size. */
export interface FitPage {
  requestFrame(run: () => void): void;
  /** From now on, `TextFitter.roomsResized` hears of this room: first its size now, then each change. */
  observe(room: object): void;
  unobserve(room: object): void;
}

interface Fitted {
  base: number;
  /** The text and style it was last fitted for. */
  drawn: string;
  room: object | null;
}

interface Room {
  texts: Set<FitElement>;
  /** Its first report, the size it was observed at (the one its texts were fitted to), came. */
  reported: boolean;
}

/** Where a text stands within one pass. */
interface Fitting {
  el: FitElement;
  base: number;
  scale: number;
}

export class TextFitter {
  private readonly texts = new Map<FitElement, Fitted>();
  private readonly rooms = new Map<object, Room>();
  private readonly waiting = new Set<FitElement>();
  private frameAsked = false;

  constructor(private readonly page: FitPage) {}

  /**
   * After each drawing of a text, with its font size and what it shows (its text and style): a new
   * text, or one showing something else, is fitted in the next frame; one drawn as before is left.
   */
  drawn(el: FitElement, base: number, drawn: string): void {
    const known = this.texts.get(el);
    if (known && known.base === base && known.drawn === drawn) return;
    this.texts.set(el, { base, drawn, room: known?.room ?? null });
    this.waiting.add(el);
    if (!this.frameAsked) {
      this.frameAsked = true;
      this.page.requestFrame(() => {
        this.frameAsked = false;
        this.fit();
      });
    }
  }

  /** The text is no longer drawn. */
  gone(el: FitElement): void {
    const known = this.texts.get(el);
    this.texts.delete(el);
    this.waiting.delete(el);
    if (known) this.leaveRoom(el, known.room);
  }

  /** Rooms changed size: their texts are fitted again at once, before the page is drawn. */
  roomsResized(rooms: readonly object[]): void {
    for (const room of rooms) {
      const known = this.rooms.get(room);
      if (!known) continue;
      if (known.reported) known.texts.forEach((el) => this.waiting.add(el));
      known.reported = true;
    }
    if (this.waiting.size > 0) this.fit();
  }

  /** A font arrived: every text's width may have changed with it. */
  fontsChanged(): void {
    this.texts.forEach((_, el) => this.waiting.add(el));
    this.fit();
  }

  /** Fits every waiting text: writes, then reads, a round at a time. */
  private fit(): void {
    const pass: Fitting[] = [];
    this.waiting.forEach((el) => {
      const known = this.texts.get(el);
      if (known && el.isConnected) pass.push({ el, base: known.base, scale: 1 });
    });
    this.waiting.clear();

    for (const t of pass) {
      t.el.style.whiteSpace = 'nowrap';
      t.el.style.fontSize = `${t.base}px`;
    }
    const widths = pass.map((t) => [t.el.scrollWidth, t.el.clientWidth]);
    let over = pass.filter((t, i) => {
      const [scroll, client] = widths[i];
      if (scroll <= client) return false;
      t.scale = Math.max(MIN_FONT_SCALE, client / scroll);
      return true;
    });
    const wrapped: Fitting[] = [];
    while (over.length > 0) {
      for (const t of over) t.el.style.fontSize = `${t.base * t.scale}px`;
      const still = over.filter((t) => t.el.scrollWidth > t.el.clientWidth);
      over = [];
      for (const t of still) {
        if (t.scale > MIN_FONT_SCALE) {
          t.scale = Math.max(MIN_FONT_SCALE, t.scale * STEP);
          over.push(t);
        } else {
          wrapped.push(t);
        }
      }
    }
    // Too long even at the smallest size: it wraps rather than being cut.
    for (const t of wrapped) t.el.style.whiteSpace = '';

    for (const { el } of pass) this.enterRoom(el, el.parentElement);
  }

  private enterRoom(el: FitElement, room: object | null): void {
    const known = this.texts.get(el)!;
    if (known.room === room) return;
    this.leaveRoom(el, known.room);
    known.room = room;
    if (!room) return;
    const entered = this.rooms.get(room);
    if (entered) {
      entered.texts.add(el);
      return;
    }
    this.rooms.set(room, { texts: new Set([el]), reported: false });
    this.page.observe(room);
  }

  private leaveRoom(el: FitElement, room: object | null): void {
    const known = room && this.rooms.get(room);
    if (!known) return;
    known.texts.delete(el);
    if (known.texts.size > 0) return;
    this.rooms.delete(room);
    this.page.unobserve(room);
  }
}
