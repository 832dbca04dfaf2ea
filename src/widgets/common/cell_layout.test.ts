/*
 * Checks how a cell's place and size are worked out from element offsets, and how resize reports
 * reach the handlers of the cells. Plain objects with the needed offsets play the elements, so
 * each expected number can be added up by hand. The first two groups call cellLayoutOf directly,
 * first for one cell at a time and then for a pass that shares a map. The last group puts a fake
 * ResizeObserver on the global object before anything is observed, then calls its callback by
 * hand; its tests all go through the same single observer.
 */
import {
  cellLayoutOf,
  observeCell,
  observeContentSize,
  setCellLayoutHandler,
  type BoxNode,
} from './cell_layout';

/**
 * Every field is optional, so a test names only the offsets that matter to it and box fills in the
 * rest.
 */
interface FakeBox {
  offsetWidth?: number;
  offsetHeight?: number;
  offsetLeft?: number;
  offsetTop?: number;
  offsetParent?: FakeBox | null;
  parentNode?: FakeBox | null;
  isConnected?: boolean;
  nodeType?: number;
  clientLeft?: number;
  clientTop?: number;
  scrollLeft?: number;
  scrollTop?: number;
}

/**
 * The given parts are spread last and so win over the defaults. Spreading reads a getter once and
 * copies its value, which is why the tests that watch reads define their getter on the finished
 * box.
 */
function box(parts: FakeBox): BoxNode & FakeBox {
  return {
    offsetWidth: 0,
    offsetHeight: 0,
    offsetLeft: 0,
    offsetTop: 0,
    offsetParent: null,
    parentNode: null,
    isConnected: true,
    nodeType: 1,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    ...parts,
  };
}

describe('cellLayoutOf', () => {
  // A page: the scroll view (scrolled 500 px, with a 2 px border) in a screen placed 56 px down.
  const screen = box({ offsetTop: 56, offsetLeft: 0 });
  // Anything placed in this scroller moves by 10 + 2 - 500 = -488 down the page and by 4 + 1 = 5
  // across it, before the screen's own 56 is added.
  const scroller = box({
    offsetTop: 10,
    offsetLeft: 4,
    clientTop: 2,
    clientLeft: 1,
    scrollTop: 500,
    offsetParent: screen,
  });
  // Without an offset, border or scroll of its own, so a place in the scroller and a place in the
  // content are the same number here.
  const content = box({ offsetWidth: 412, offsetHeight: 9000, offsetParent: scroller, parentNode: scroller });

  it.each<
    [string, BoxNode, { x: number; y: number; width: number; height: number; left: number; top: number }]
  >([
    [
      'a cell placed in its parent',
      box({
        offsetWidth: 412,
        offsetHeight: 163,
        offsetTop: 1630,
        offsetLeft: 0,
        offsetParent: content,
        parentNode: content,
      }),
      // top in the window: 1630 + 0 (content) + 10 + 2 - 500 + 56
      { x: 0, y: 1630, width: 412, height: 163, left: 5, top: 1198 },
    ],
    [
      // A cell whose offset parent lies further up: its place is still taken relative to its parent.
      'a cell placed in an ancestor',
      box({
        offsetWidth: 200,
        offsetHeight: 40,
        offsetTop: 1700,
        offsetLeft: 12,
        offsetParent: scroller,
        parentNode: content,
      }),
      { x: 12, y: 1700, width: 200, height: 40, left: 17, top: 1268 },
    ],
  ])('%s', (_name, cell, layout) => {
    // The last two arguments are the window's scroll, across and then down; zero leaves left and
    // top as the walk gives them.
    expect(cellLayoutOf(cell, 0, 0)).toEqual(layout);
  });

  it('gives the window place less the window scroll and the place in the parent without it', () => {
    const cell = box({
      offsetWidth: 412,
      offsetHeight: 163,
      offsetTop: 1630,
      offsetParent: content,
      parentNode: content,
    });
    // Only left and top change with the window scroll: 5 - 3 = 2 and 1198 - 100 = 1098. The place
    // in the parent stays at 0 and 1630.
    expect(cellLayoutOf(cell, 3, 100)).toEqual({
      x: 0,
      y: 1630,
      width: 412,
      height: 163,
      left: 2,
      top: 1098,
    });
  });

  // Each case breaks one condition: the cell is detached, then only its parent is, then there is
  // no parent at all. The answer is null and not a box of zeros, which could be taken for a real
  // size.
  it.each<[string, BoxNode]>([
    ['a cell that left the page', box({ isConnected: false, parentNode: content })],
    ['a cell whose parent left the page', box({ parentNode: box({ isConnected: false }) })],
    ['a cell without a parent', box({ parentNode: null })],
  ])('measures nothing of %s', (_name, cell) => {
    expect(cellLayoutOf(cell, 0, 0)).toBeNull();
  });
});

describe('cellLayoutOf over many cells of one pass', () => {
  // The content itself has a border and is scrolled, so a cell placed in it
  // takes both from it (the walk up from the cell adds them too).
  let scrollerTopReads = 0;
  const screen = box({ offsetTop: 56, offsetLeft: 0 });
  const scroller = box({ offsetLeft: 4, clientTop: 2, clientLeft: 1, scrollTop: 500, offsetParent: screen });
  // Counts the walks that pass through the scroller, since each has to read its offsetTop.
  Object.defineProperty(scroller, 'offsetTop', {
    get: () => {
      scrollerTopReads += 1;
      return 10;
    },
  });
  const content = box({
    offsetWidth: 412,
    offsetHeight: 9000,
    clientTop: 3,
    clientLeft: 2,
    scrollTop: 7,
    offsetParent: scroller,
    parentNode: scroller,
  });
  // The first two cells have the content as both parent and offset parent, so they can share one
  // walk; the third has the scroller as its offset parent and cannot.
  const cells = [
    box({ offsetWidth: 412, offsetHeight: 163, offsetTop: 0, offsetParent: content, parentNode: content }),
    box({ offsetWidth: 412, offsetHeight: 120, offsetTop: 1630, offsetParent: content, parentNode: content }),
    // Placed in an ancestor: walked up in full.
    box({
      offsetWidth: 200,
      offsetHeight: 40,
      offsetTop: 1700,
      offsetLeft: 12,
      offsetParent: scroller,
      parentNode: content,
    }),
  ];

  it('gives each cell what its own walk up the page gives, reading the shared parent once', () => {
    const alone = cells.map((cell) => cellLayoutOf(cell, 3, 100));
    // The pass without a map has already raised the counter, so it starts again here.
    scrollerTopReads = 0;
    // Starts empty and goes to every call of the pass, so the first cell's walk can serve the
    // second.
    const known = new Map();
    const together = cells.map((cell) => cellLayoutOf(cell, 3, 100, known));
    expect(together).toEqual(alone);
    // The content's border and scroll count in the parent's place: y is 1630 + 3 - 7 = 1626 and x
    // is 2. From there top is 1626 + 10 + 2 - 500 + 56 - 100 = 1094 and left is 2 + 4 + 1 - 3 = 4.
    expect(together[1]).toEqual({ x: 2, y: 1626, width: 412, height: 120, left: 4, top: 1094 });
    // The parent's walk once, and the third cell's own walk (it is placed in an ancestor).
    expect(scrollerTopReads).toBe(2);
  });
});

describe('the shared observer', () => {
  type Callback = (entries: { target: object }[]) => void;
  const observers: FakeObserver[] = [];
  // Each instance adds itself to the list, so the list's length tells how many observers were
  // made.
  class FakeObserver {
    readonly observed = new Set<object>();
    constructor(readonly callback: Callback) {
      observers.push(this);
    }
    observe(node: object): void {
      this.observed.add(node);
    }
    unobserve(node: object): void {
      this.observed.delete(node);
    }
    disconnect(): void {
      this.observed.clear();
    }
    /** What the browser does after a layout: tells of every observed node given. */
    resized(...nodes: object[]): void {
      // Nodes not being observed are dropped, as a browser would do. Calling callback directly
      // skips this filter, which lets a test deliver a report that comes too late.
      this.callback(nodes.filter((n) => this.observed.has(n)).map((target) => ({ target })));
    }
  }
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = {
    ResizeObserver: globals.ResizeObserver,
    scrollX: globals.scrollX,
    scrollY: globals.scrollY,
  };

  // With the window scroll at zero, left and top need no correction in this group.
  beforeAll(() => {
    globals.ResizeObserver = FakeObserver;
    globals.scrollX = 0;
    globals.scrollY = 0;
  });
  afterAll(() => Object.assign(globals, saved));

  // Has no offset parent, so the walk ends here and a cell's own offsets are its final place.
  const parent = box({ offsetWidth: 412, offsetHeight: 2000 });
  const cellAt = (top: number, height: number) =>
    box({ offsetWidth: 412, offsetHeight: height, offsetTop: top, offsetParent: parent, parentNode: parent });
  const asElement = (node: object) => node as unknown as Element;
  // Keeps four fields of each event's layout, so these tests do not depend on left and top.
  const heard = (handler: jest.Mock) =>
    handler.mock.calls.map(([event]) => {
      const { x, y, width, height } = (event as { nativeEvent: { layout: Record<string, number> } })
        .nativeEvent.layout;
      return { x, y, width, height };
    });

  it('tells each cell its layout, one observer for all, until it is stopped', () => {
    const first = cellAt(0, 100);
    const second = cellAt(100, 120);
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    setCellLayoutHandler(asElement(first), onFirst);
    const stopFirst = observeCell(asElement(first));
    setCellLayoutHandler(asElement(second), onSecond);
    observeCell(asElement(second));
    expect(observers).toHaveLength(1);
    const observer = observers[0]!;

    observer.resized(first, second);
    expect(heard(onFirst)).toEqual([{ x: 0, y: 0, width: 412, height: 100 }]);
    expect(heard(onSecond)).toEqual([{ x: 0, y: 100, width: 412, height: 120 }]);
    const event = onFirst.mock.calls[0]![0] as { nativeEvent: { target: unknown } };
    expect(event.nativeEvent.target).toBe(first);

    // The first cell grows: the list hears its new height, and the place of the one below when that resizes.
    Object.assign(first, { offsetHeight: 150 });
    Object.assign(second, { offsetTop: 150 });
    observer.resized(first);
    expect(heard(onFirst).at(-1)).toEqual({ x: 0, y: 0, width: 412, height: 150 });

    // A new handler (the list drew the cell again) is the one told.
    const onFirstAgain = jest.fn();
    // The handler is replaced without observing the cell again: the next report finds the new one,
    // and the old one stays at its two calls.
    setCellLayoutHandler(asElement(first), onFirstAgain);
    observer.resized(first);
    expect(onFirstAgain).toHaveBeenCalledTimes(1);
    expect(onFirst).toHaveBeenCalledTimes(2);

    stopFirst();
    expect(observer.observed.has(first)).toBe(false);
    // Even a report the browser had gathered before the stop tells no one.
    observer.callback([{ target: first }]);
    expect(onFirstAgain).toHaveBeenCalledTimes(1);
  });

  it('tells no one of a cell that has left the page', () => {
    const cell = cellAt(0, 100);
    const onLayout = jest.fn();
    setCellLayoutHandler(asElement(cell), onLayout);
    observeCell(asElement(cell));
    // The cell is still observed, so the report does arrive; it is dropped because a detached cell
    // has no layout.
    Object.assign(cell, { isConnected: false });
    observers[0]!.resized(cell);
    expect(onLayout).not.toHaveBeenCalled();
  });

  it('reads every box before any list hears of one', () => {
    const order: string[] = [];
    const reading = (name: string, top: number) => {
      const cell = cellAt(top, 50);
      // Logs the moment of measuring. If reads and handlers took turns, a handler that changes the
      // page could force the browser to lay it out again before the next read.
      Object.defineProperty(cell, 'offsetHeight', {
        get: () => {
          order.push(`read ${name}`);
          return 50;
        },
      });
      setCellLayoutHandler(asElement(cell), () => order.push(`told ${name}`));
      observeCell(asElement(cell));
      return cell;
    };
    const a = reading('a', 0);
    const b = reading('b', 50);
    observers[0]!.resized(a, b);
    expect(order).toEqual(['read a', 'read b', 'told a', 'told b']);
  });

  it("tells a list's content its size", () => {
    const content = box({ offsetWidth: 412, offsetHeight: 1630, parentNode: parent });
    const onSize = jest.fn();
    // The content's handler gets width and height as two numbers, not a layout event, and its
    // reports come through the same observer as the cells'.
    const stop = observeContentSize(asElement(content), onSize);
    observers[0]!.resized(content);
    Object.assign(content, { offsetHeight: 3260 });
    observers[0]!.resized(content);
    expect(onSize.mock.calls).toEqual([
      [412, 1630],
      [412, 3260],
    ]);
    // After the stop a further report changes nothing, so the count stays at two.
    stop();
    observers[0]!.resized(content);
    expect(onSize).toHaveBeenCalledTimes(2);
  });
});
