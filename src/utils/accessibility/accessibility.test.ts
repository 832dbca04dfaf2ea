/*
 * Pins down the texts, colours, key actions and touch sizes that the accessibility helpers give.
 * The cases are direct calls on plain values and nothing is drawn, so an element is a stub with
 * the few members the key handling reads. Spoken texts are compared word for word, while a
 * darkened colour is held to a contrast floor or a hue, which leaves the exact shade free to
 * change.
 */
import { hitArea, textHitArea } from './hit_area';
import { keyAction } from './keyboard_aids';
import { commodityIn, favouriteName, shareName, spokenChange, spokenPrice, spokenRow } from './spoken_text';
import { chartSummary } from '../../widgets/trend_chart/trend_chart';
import { luminance, moreContrastShade } from '../theme/colors';

/**
 * Contrast ratio against white, whose luminance of 1 gives the 1.05 on top. It needs "#RRGGBB":
 * the text after the first character is read as one hex number and split into channels by shifts.
 */
function contrastOnWhite(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const l = luminance((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
  return 1.05 / (l + 0.05);
}

describe('spoken names', () => {
  test.each([
    [['Wheat', null, '', 'Min ₹ 2,100 per quintal'], 'Wheat, Min ₹ 2,100 per quintal'],
    [[undefined, 'Pune'], 'Pune'],
  ])('a row reads its present parts in order: %j', (parts, spoken) => {
    expect(spokenRow(parts)).toBe(spoken);
  });

  test('prices, changes and the buttons of a row', () => {
    expect(spokenPrice('Min price', '1,234')).toBe('Min price ₹ 1,234 per quintal');
    expect(spokenPrice('Min price', '-')).toBeNull();
    expect(spokenChange('SAME', '0.0%')).toBe('no change');
    expect(spokenChange('INCREASE', '5.0%')).toBe('up 5.0%');
    // A percentage of "-" is left out, so the direction word stands alone.
    expect(spokenChange(null, '-')).toBe('down');
    expect(favouriteName(commodityIn('Wheat', 'Pune'))).toBe('Favourite Wheat in Pune');
    expect(shareName('Wheat')).toBe('Share Wheat price on WhatsApp');
    expect(favouriteName(null)).toBe('Favourite');
    expect(shareName('  ')).toBe('Share price on WhatsApp');
  });

  test("a chart's summary: range, first and last day, each line's lowest and highest price", () => {
    const day = (d: number) => new Date(2026, 0, d);
    // Points come out of date order, so 01 Jan to 03 Jan has to be found by comparing days, and ₹
    // 20 to ₹ 25 is lowest to highest, not first to last. A line without a spokenName is read by
    // its displayName; one without points is not mentioned.
    const series = [
      {
        id: 'Price',
        displayName: 'Price',
        spokenName: 'Max price',
        color: 'red',
        points: [
          { date: day(3), price: 20 },
          { date: day(1), price: 25 },
        ],
      },
      { id: 'Price', displayName: 'Price', color: 'green', points: [{ date: day(2), price: 10 }] },
      { id: 'Price', displayName: 'Empty', color: 'blue', points: [] },
    ];
    expect(chartSummary(series, 'Last 7 Days')).toBe(
      'Price trend chart, Last 7 Days, 01 Jan to 03 Jan, Max price from ₹ 20 to ₹ 25, Price from ₹ 10 to ₹ 10',
    );
    expect(chartSummary([], null)).toBe('Price trend chart, no prices');
  });
});

describe('the more-contrast palette', () => {
  test.each([
    '#00B256',
    '#9E9E9E',
    '#FF9800',
    '#FF703E',
    '#FF5C7A',
    'rgba(22, 50, 92, 0.5)',
    'rgb(244, 67, 54)',
  ])('%s becomes a darker shade that reads 4.5:1 on white and on #D8D8D8', (colour) => {
    const dark = moreContrastShade(colour);
    expect(dark).toMatch(/^#[0-9A-F]{6}$/);
    // 0.74 is about the luminance of #D8D8D8 plus 0.05. A contrast of 4.5 × 1.05 / 0.74, about
    // 6.39, on white therefore means at least 4.5 on that grey as well.
    expect(contrastOnWhite(dark)).toBeGreaterThanOrEqual(4.5 * (1.05 / 0.74));
  });

  test('the hue stays: green stays green, orange stays orange', () => {
    expect(moreContrastShade('#00B256')).toMatch(/^#00[0-9A-F]{2}[0-9A-F]{2}$/);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(moreContrastShade('#FF9800').slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(g!);
    expect(b).toBe(0);
  });

  test.each(['#16325C', '#FFFFFF', '#E6F7EE', '#D8D8D8', 'rgba(22, 50, 92, 0.12)', 'transparent', '#000000'])(
    '%s keeps its look: dark already, or a ground or tint',
    (colour) => {
      expect(moreContrastShade(colour)).toBe(colour);
    },
  );
});

describe('keys the page adds', () => {
  // What the keys look at of an element (the tests run without a page).
  const element = (tag: string, attributes: Record<string, string>) =>
    ({
      tagName: tag.toUpperCase(),
      isContentEditable: false,
      getAttribute: (name: string) => attributes[name] ?? null,
      hasAttribute: (name: string) => name in attributes,
    }) as unknown as Element;
  // Null means the key is left to the browser. A native check box already toggles on Space, so an
  // added click would toggle it back, and a link with an href is already followed on Enter.
  test.each([
    [' ', 'div', { role: 'checkbox' }, 'click'],
    [' ', 'div', { role: 'radio' }, 'click'],
    [' ', 'div', { role: 'link' }, null],
    [' ', 'input', { type: 'checkbox', role: 'checkbox' }, null],
    ['Enter', 'div', { role: 'link' }, 'click'],
    ['Enter', 'a', { href: '/x', role: 'link' }, null],
    ['Enter', 'div', { role: 'checkbox' }, null],
    ['a', 'div', { role: 'checkbox' }, null],
  ] as const)('%j on <%s %j>: %s', (key, tag, attributes, action) => {
    expect(keyAction(key, element(tag, attributes))).toBe(action);
  });
});

// For 28 drawn, the margin is (28 - 44) / 2 = -8 on each side, so the 44 box still takes up 28 in
// the layout. At 50 the margin stops at 0 rather than turning positive.
test('hit areas grow the touch box around what is drawn without moving it', () => {
  expect(hitArea(28)).toMatchObject({ width: 44, height: 44, margin: -8 });
  expect(hitArea(50)).toMatchObject({ width: 50, height: 50, margin: 0 });
  expect(textHitArea(18)).toMatchObject({
    minHeight: 44,
    marginVertical: -13,
    paddingHorizontal: 8,
    marginHorizontal: -8,
  });
});
