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
import type { NativeScrollEvent } from 'react-native';

import type { EndSource } from '../list_states/load_at_end';

type Listener = () => void;

/** Offsets within this distance of the end count as the end (fractional pixels on the web). */
const END_TOLERANCE = 1;

/** How long a virtualized list's content keeps its height before content that fits counts as the end. */
export const SETTLE_MS = 300;

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export interface ScrollViewFeed {
  onScroll: (event: { nativeEvent: ScrollMetrics }) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  scrollEventThrottle: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
}

export class ScrollController implements EndSource {
  private readonly listeners = new Set<Listener>();
  private _pixels = 0;
  private _content = 0;
  private _viewport = 0;
  private _reachedEnd = false;
  private _endReported = false;
  private _settled = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  /** `virtualized`: the view is a FlatList that reports its own end. */
  constructor(private readonly virtualized: boolean = false) {}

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
    if (this.virtualized && !this._settled) return this.atEnd;
    return this.maxScrollExtent <= END_TOLERANCE || this.atEnd;
  }

  /**
   * The latest move brought the view to its end from somewhere before it.
   * Resting there, or jittering within a pixel of it, is one arrival; after
   * the content has grown, scrolling on to the new end is the next one.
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
    const wasAtEnd = this.atEnd;
    this._pixels = pixels;
    this._content = content;
    this._viewport = viewport;
    this._reachedEnd = this.atEnd && !wasAtEnd;
    this.emit();
  }

  /** The view's content changed its height. */
  handleContentSize(_width: number, height: number): void {
    if (this.disposed || height === this._content) return;
    this._content = height;
    this._reachedEnd = false;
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

  /** The props that feed a scroll view's events into this controller (a FlatList's too). */
  get viewProps(): ScrollViewFeed {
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
    }
    return feed;
  }

  /** New content starts on this controller: back to its top, nothing known of the content (the view keeps its height). */
  reset(): void {
    this._pixels = 0;
    this._content = 0;
    this._reachedEnd = false;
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
