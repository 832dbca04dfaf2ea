// The scroll position of a scroll view, shared by the view and the paged lists
// inside it: the view feeds its scroll, content-size and layout events in, the
// lists listen to load their next page when the end is in view.
//
// A virtualized list (FlatList) draws its rows in batches, so its content can
// be shorter than the view while rows are still to be drawn: for it, content
// that fits counts as the end only once its height has stayed the same for
// `SETTLE_MS` (every batch drawn changes it). It also reports its end itself,
// once its last row is drawn and in view (`onEndReached`); that report alone
// is not enough, since a list laid out before its first rows came may never
// send it, and a list that fits a tall view would wait for a scroll it cannot
// make.
//
// A failed page is asked for again when the view arrives at the end anew. The
// browser moves the offset by itself when the content under it changes
// height: it clamps the offset when the foot shrinks (a retry's spinner in
// place of the failure line) and, anchoring the view, moves it down with the
// foot as it grows. Those moves land on the end without the user going
// anywhere, so an arrival counts only after the view has been at least half a
// screen from the end, or at its top, since the last one.
//
// A list may read ahead: its end then counts as in view from `readAhead`
// screens before it (a virtualized list's content holds the rows it has not
// drawn yet as space, so this is measured against every row held). A page is
// then asked for as the user nears the end, whatever the list still has to
// draw of the last one, and not only once its last row is drawn and reached.
// Only a scroll reads ahead: content that grows under a view at rest (a page
// being drawn a few rows a frame) asks for the next page only if the view
// is still at the very end, so a page is not asked for before the user moves
// on to it. A failed page is still asked for again only on arriving at the
// very end.
import type { NativeScrollEvent, ScrollViewProps } from 'react-native';

import { renderMeasuredScrollView } from './measured_scroll_view';
import type { EndSource } from '../list_states/load_at_end';

type Listener = () => void;

/** Offsets within this distance of the end count as the end (fractional pixels on the web). */
const END_TOLERANCE = 1;

/** How long a virtualized list's content keeps its height before content that fits counts as the end. */
export const SETTLE_MS = 300;

/** How far from the end, as a share of the view's height, the view must get before its return counts as an arrival. */
const AWAY_SHARE = 0.5;

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export interface ScrollViewFeed {
  onScroll: (event: { nativeEvent: ScrollMetrics }) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  scrollEventThrottle: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** A virtualized list's scroll view in the browser (see measured_scroll_view). */
  renderScrollComponent?: (props: ScrollViewProps) => React.JSX.Element;
}

export class ScrollController implements EndSource {
  private readonly listeners = new Set<Listener>();
  private _pixels = 0;
  private _content = 0;
  private _viewport = 0;
  private _reachedEnd = false;
  private _away = true;
  private _endReported = false;
  private _settled = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Listeners are hearing of a scroll (the only notice that reads ahead). */
  private scrolling = false;

  /**
   * `virtualized`: the view is a FlatList that reports its own end.
   * `readAhead`: how many of the view's heights before the end count as the end in view.
   */
  constructor(
    private readonly virtualized: boolean = false,
    private readonly readAhead: number = 0,
  ) {}

  /** The scrolled offset. */
  get pixels(): number {
    return this._pixels;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    return Math.max(0, this._content - this._viewport);
  }

  /** The view is scrolled to its end (content that fits the view has no end to reach). */
  get atEnd(): boolean {
    const max = this.maxScrollExtent;
    return max > 0 && this._pixels >= max - END_TOLERANCE;
  }

  /**
   * The end of the content can be seen: the view is scrolled to its end, or
   * the content (once measured) fits in the view.
   */
  get endInView(): boolean {
    if (this._endReported) return true;
    if (this._viewport <= 0 || this._content <= 0) return false;
    if (this.virtualized && !this._settled) return this.nearEnd;
    return this.maxScrollExtent <= END_TOLERANCE || this.nearEnd;
  }

  /** Within `readAhead` screens of the end while a scroll is heard; else at the end. */
  private get nearEnd(): boolean {
    const max = this.maxScrollExtent;
    const ahead = this.scrolling ? this._viewport * this.readAhead : 0;
    return max > 0 && this._pixels >= max - Math.max(END_TOLERANCE, ahead);
  }

  /**
   * The scroll being heard brought the view to its end from at least half a
   * screen before it, or from its top (true only while listeners hear of that
   * scroll).
   * Resting there, jittering within a pixel of it, or being carried there by
   * the browser as the content under the view changes height is no arrival;
   * after the content has grown by a page, scrolling on to the new end is.
   */
  get reachedEnd(): boolean {
    return this._reachedEnd;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error('ScrollController used after dispose');
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A scroll event of the view on this controller; listeners hear of every move. */
  handleScroll(event: ScrollMetrics): void {
    if (this.disposed) return;
    const pixels = event.contentOffset.y;
    const content = event.contentSize.height;
    const viewport = event.layoutMeasurement.height;
    if (pixels === this._pixels && content === this._content && viewport === this._viewport) return;
    this._pixels = pixels;
    this._content = content;
    this._viewport = viewport;
    this.noteAway();
    this._reachedEnd = this._away && this.atEnd;
    if (this._reachedEnd) this._away = false;
    this.scrolling = true;
    try {
      this.emit();
    } finally {
      this.scrolling = false;
      // Heard once: a later notice (the list's own end report, a height
      // change) does not bring it back, so a page that failed after this
      // arrival is not asked for again on the strength of it.
      this._reachedEnd = false;
    }
  }

  /**
   * The view is far enough from its end for its next arrival there to count:
   * half a screen, or at its top (a list that scrolls less than half a screen
   * has no farther place to go).
   */
  private noteAway(): void {
    if (this._viewport <= 0) return;
    const fromEnd = this.maxScrollExtent - this._pixels;
    if (fromEnd >= this._viewport * AWAY_SHARE || (fromEnd > END_TOLERANCE && this._pixels <= 0)) {
      this._away = true;
    }
  }

  /** The view's content changed its height. */
  handleContentSize(_width: number, height: number): void {
    if (this.disposed || height === this._content) return;
    this._content = height;
    this._reachedEnd = false;
    this.noteAway();
    if (this.virtualized) this.awaitSettle();
    this.emit();
  }

  /** Content that fits counts as the end once the list's height has stayed put for a while. */
  private awaitSettle(): void {
    this._settled = false;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.disposed) return;
      this._settled = true;
      if (this.maxScrollExtent <= END_TOLERANCE) this.emit();
    }, SETTLE_MS);
  }

  /** The view itself changed its height. */
  handleLayout(height: number): void {
    if (this.disposed || height === this._viewport) return;
    this._viewport = height;
    this._reachedEnd = false;
    this.noteAway();
    this.emit();
  }

  /** A virtualized list drew its last row and has it in view. */
  handleEndReached(): void {
    if (this.disposed) return;
    this._endReported = true;
    try {
      this.emit();
    } finally {
      this._endReported = false;
    }
  }

  private feed: ScrollViewFeed | null = null;

  /**
   * The props that feed a scroll view's events into this controller (a
   * FlatList's too): the same object, with the same handlers, on every read,
   * so that a view drawn again with them is handed nothing new (a FlatList
   * whose props are all the same is not drawn again).
   */
  get viewProps(): ScrollViewFeed {
    if (this.feed !== null) return this.feed;
    const feed: ScrollViewFeed = {
      onScroll: (event) => this.handleScroll(event.nativeEvent),
      onContentSizeChange: (width, height) => this.handleContentSize(width, height),
      onLayout: (event) => this.handleLayout(event.nativeEvent.layout.height),
      scrollEventThrottle: 16,
    };
    if (this.virtualized) {
      feed.onEndReached = () => this.handleEndReached();
      // Close to the end: the last row itself is (nearly) in view.
      feed.onEndReachedThreshold = 0.05;
      if (renderMeasuredScrollView !== undefined) feed.renderScrollComponent = renderMeasuredScrollView;
    }
    this.feed = Object.freeze(feed);
    return this.feed;
  }

  /** New content starts on this controller: back to its top, nothing known of the content (the view keeps its height). */
  reset(): void {
    this._pixels = 0;
    this._content = 0;
    this._reachedEnd = false;
    this._away = true;
    this._settled = false;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
