// The scroll position of the product detail page, shared by the page and the
// two price lists inside it: the page feeds its scroll events in, the lists
// listen to load their next page when the end is reached.
import type { NativeScrollEvent } from 'react-native';

type Listener = () => void;

/** Offsets within this distance of the end count as the end (fractional pixels on the web). */
const END_TOLERANCE = 1;

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export class ScrollController {
  private readonly listeners = new Set<Listener>();
  private _pixels = 0;
  private _maxScrollExtent = 0;
  private _reachedEnd = false;
  private disposed = false;

  /** The scrolled offset. */
  get pixels(): number {
    return this._pixels;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  /** The view is scrolled to its end (content that fits the view has no end to reach). */
  get atEnd(): boolean {
    return this._maxScrollExtent > 0 && this._pixels >= this._maxScrollExtent - END_TOLERANCE;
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

  /** A scroll event of the view on this controller; listeners hear of every move. */
  handleScroll(event: ScrollMetrics): void {
    if (this.disposed) return;
    const pixels = event.contentOffset.y;
    const max = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
    if (pixels === this._pixels && max === this._maxScrollExtent) return;
    const wasAtEnd = max > 0 && this._pixels >= max - END_TOLERANCE;
    this._pixels = pixels;
    this._maxScrollExtent = max;
    this._reachedEnd = this.atEnd && !wasAtEnd;
    for (const listener of [...this.listeners]) listener();
  }

  /** A new view starts on this controller: back to its top, nothing known of its content. */
  reset(): void {
    this._pixels = 0;
    this._maxScrollExtent = 0;
    this._reachedEnd = false;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
