import { ScrollController } from './scroll_controller';
import { shouldLoadAtEnd } from '../list_states/load_at_end';

const VIEW = 795;

type Step =
  | ['scroll', number, number] // offset, content height
  | ['content', number]
  | ['listEnd'];

/**
 * Feeds the steps into a virtualized list's controller whose next page is on
 * its way until step `failsAt`, where it fails, and says at which steps the
 * list would ask for that page again.
 */
function retriesAfter(steps: Step[], failsAt = 2): number[] {
  const scroll = new ScrollController(true);
  scroll.handleLayout(VIEW);
  const asked: number[] = [];
  let step = -1;
  scroll.subscribe(() => {
    const morePhase = step < failsAt ? 'loading' : 'failed';
    if (shouldLoadAtEnd({ listPhase: 'loaded', morePhase }, scroll)) asked.push(step);
  });
  steps.forEach((s, i) => {
    step = i;
    if (s[0] === 'scroll') {
      scroll.handleScroll({
        contentOffset: { x: 0, y: s[1] },
        contentSize: { width: 412, height: s[2] },
        layoutMeasurement: { width: 412, height: VIEW },
      });
    } else if (s[0] === 'content') {
      scroll.handleContentSize(412, s[1]);
    } else {
      scroll.handleEndReached();
    }
  });
  scroll.dispose();
  return asked;
}

// The list's content is 1783 high with the spinner at its foot and 1861 with
// the failure line; the user jumped to the end (988) and the page failed (step 2).
const ARRIVED_AND_FAILED: Step[] = [['content', 1783], ['scroll', 988, 1783], ['content', 1861], ['listEnd']];

test.each<[string, Step[], number[]]>([
  [
    // A retry's spinner shrinks the foot: the browser clamps the offset to the new end.
    'clamped to the end as the foot shrinks',
    [...ARRIVED_AND_FAILED, ['scroll', 988, 1783], ['listEnd']],
    [],
  ],
  [
    // The failure line grows the foot: the browser's anchoring carries the view down with it,
    // its height change heard before the scroll.
    'carried down by the browser as the foot grows',
    [...ARRIVED_AND_FAILED, ['content', 1783], ['content', 1861], ['scroll', 1066, 1861], ['listEnd']],
    [],
  ],
  [
    'resting or jittering at the end',
    [...ARRIVED_AND_FAILED, ['scroll', 1065.5, 1861], ['scroll', 1066, 1861]],
    [],
  ],
  [
    'a short scroll up and back (within the failure line)',
    [...ARRIVED_AND_FAILED, ['scroll', 900, 1861], ['scroll', 1066, 1861]],
    [],
  ],
  ['half a screen up and back', [...ARRIVED_AND_FAILED, ['scroll', 600, 1861], ['scroll', 1066, 1861]], [5]],
  [
    // A short list: its whole scroll is less than half a screen.
    'up to the top of a short list and back',
    [
      ['content', 1083],
      ['scroll', 288, 1083],
      ['content', 1161],
      ['scroll', 100, 1161],
      ['scroll', 0, 1161],
      ['scroll', 366, 1161],
    ],
    [5],
  ],
  [
    // The list's own end report after the arrival's scroll is no second arrival.
    'the list reports its end after the arrival',
    [...ARRIVED_AND_FAILED, ['scroll', 300, 1861], ['scroll', 1066, 1861], ['listEnd']],
    [5],
  ],
])('a failed page and a view %s', (_name, steps, expected) => {
  expect(retriesAfter(steps)).toEqual(expected);
});

test('a page that failed while the view was on its way to the end is asked again on arrival', () => {
  // The list asked a screen before the end (its own end report), the page failed, the user scrolls on.
  const steps: Step[] = [
    ['content', 1783],
    ['scroll', 300, 1783],
    ['listEnd'],
    ['content', 1861],
    ['scroll', 1066, 1861],
  ];
  expect(retriesAfter(steps, 3)).toEqual([4]);
});

test('an arrival is heard while its scroll is, and not by later notices', () => {
  const scroll = new ScrollController(true);
  scroll.handleLayout(VIEW);
  scroll.handleContentSize(412, 1783);
  const heard: boolean[] = [];
  scroll.subscribe(() => heard.push(scroll.reachedEnd));
  scroll.handleScroll({
    contentOffset: { x: 0, y: 988 },
    contentSize: { width: 412, height: 1783 },
    layoutMeasurement: { width: 412, height: VIEW },
  });
  scroll.handleEndReached();
  expect(heard).toEqual([true, false]);
  expect(scroll.reachedEnd).toBe(false);
  scroll.dispose();
});

describe('a list that reads a screen ahead', () => {
  // 5,000 of content in a 795 view: the end is at 4,205.
  const CONTENT = 5000;

  /** Whether a list whose next page is due (`morePhase`) asks for it at each offset scrolled to, in turn. */
  function asks(readAhead: number, offsets: number[], morePhase: 'idle' | 'failed' = 'idle'): boolean[] {
    const scroll = new ScrollController(true, readAhead);
    scroll.handleLayout(VIEW);
    const asked: boolean[] = [];
    for (const y of offsets) {
      let now = false;
      const stop = scroll.subscribe(() => {
        now = now || shouldLoadAtEnd({ listPhase: 'loaded', morePhase }, scroll);
      });
      scroll.handleScroll({
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: CONTENT },
        layoutMeasurement: { width: 412, height: VIEW },
      });
      stop();
      asked.push(now);
    }
    scroll.dispose();
    return asked;
  }

  test.each<[string, number, number[], boolean[]]>([
    ['more than a screen before the end: not yet', 1, [0, 3000, 3409], [false, false, false]],
    ['a screen before the end, however much of it is drawn', 1, [3410], [true]],
    ['within the last screen and at the end', 1, [3800, 4205], [true, true]],
    ['without read-ahead only the end itself counts', 0, [3410, 3800, 4205], [false, false, true]],
  ])('%s', (_name, readAhead, offsets, expected) => {
    expect(asks(readAhead, offsets)).toEqual(expected);
  });

  test('a page that failed is asked again only on arriving at the very end, not on nearing it', () => {
    expect(asks(1, [1000, 3500, 3900, 4205], 'failed')).toEqual([false, false, false, true]);
  });

  test('content that grows under a view at rest asks only while the view is at its very end; the next scroll reads ahead', () => {
    const scroll = new ScrollController(true, 1);
    scroll.handleLayout(VIEW);
    scroll.handleScroll({
      contentOffset: { x: 0, y: 4205 },
      contentSize: { width: 412, height: CONTENT },
      layoutMeasurement: { width: 412, height: VIEW },
    });
    const asked: boolean[] = [];
    scroll.subscribe(() => asked.push(shouldLoadAtEnd({ listPhase: 'loaded', morePhase: 'idle' }, scroll)));
    // A foot that shrank by a few pixels leaves the view at the end; two rows
    // of a page drawn (336) leave it within a screen, but not at the end.
    scroll.handleContentSize(412, CONTENT - 2);
    scroll.handleContentSize(412, CONTENT + 336);
    // The user scrolls on by a little: within a screen of the new end.
    scroll.handleScroll({
      contentOffset: { x: 0, y: 4300 },
      contentSize: { width: 412, height: CONTENT + 336 },
      layoutMeasurement: { width: 412, height: VIEW },
    });
    expect(asked).toEqual([true, false, true]);
    scroll.dispose();
  });
});

test('the view is handed the same props on every read, and they still feed the controller', () => {
  const scroll = new ScrollController(true);
  const props = scroll.viewProps;
  expect(scroll.viewProps).toBe(props);
  expect(scroll.viewProps.onScroll).toBe(props.onScroll);
  props.onLayout({ nativeEvent: { layout: { height: VIEW } } });
  props.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y: 1205 },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: VIEW },
    },
  });
  expect(scroll.pixels).toBe(1205);
  expect(scroll.atEnd).toBe(true);
  props.onContentSizeChange(412, 3000);
  expect(scroll.maxScrollExtent).toBe(3000 - VIEW);
  // A plain scroll view reports no end of its own.
  expect(new ScrollController().viewProps.onEndReached).toBeUndefined();
  scroll.dispose();
});
