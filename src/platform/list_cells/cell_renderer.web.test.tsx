/*
 * Draws single cells through the renderer with hand-made props, outside any list, and counts what
 * gets drawn. A first `drawCell` mounts a cell and a later one with the same root draws it again,
 * which is when the renderer chooses between keeping and redrawing. The rows, the item renderer
 * and the cell box report to counters shared by the whole module, so each test has to start with
 * those it reads at zero.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import CellRenderer from './cell_renderer.web';

// The props a virtualized list hands a cell, the focus handler new on every drawing as the list makes it.
function cellProps(over: Record<string, unknown>) {
  return {
    cellKey: '3',
    index: 3,
    item: rows[3],
    horizontal: false,
    prevCellKey: '2',
    onUpdateSeparators: noop,
    onUnmount: noop,
    onCellLayout: noop,
    renderItem: renderMemoRow,
    ...over,
    // Set after `over` is spread, so no caller can pin it: two sets of props always differ here,
    // and a kept cell proves the handler was ignored.
    onCellFocusCapture: () => undefined,
  };
}

/**
 * One shared function, since props are compared by identity: an inline arrow for each call would
 * make every drawing look changed.
 */
function noop(): void {}

const drawn: string[] = [];
const MemoRow = React.memo(function MemoRow({ item }: { item: { name: string } }) {
  drawn.push(item.name);
  return <Text>{item.name}</Text>;
});
function PlainRow({ item }: { item: { name: string } }) {
  drawn.push(item.name);
  return <Text>{item.name}</Text>;
}
const rows = [0, 1, 2, 3].map((i) => ({ name: `row ${i}` }));
const renderMemoRow = ({ item }: { item: { name: string } }) => <MemoRow item={item} />;
const renderPlainRow = ({ item }: { item: { name: string } }) => <PlainRow item={item} />;

let itemsRendered = 0;
/**
 * Each call returns a new function, so a test wraps once and passes the same result to every
 * drawing.
 */
function counted(render: typeof renderMemoRow) {
  return (info: { item: { name: string } }) => {
    itemsRendered += 1;
    return render(info);
  };
}

type Drawing = ReturnType<typeof render>;

/**
 * Drawing into the given root keeps the mounted cell, and with it the row it remembers as shown.
 */
function drawCell(props: Record<string, unknown>, root?: Drawing): Drawing {
  const element = React.createElement(CellRenderer as unknown as React.ComponentType<object>, props);
  if (root === undefined) return render(element);
  root.rerender(element);
  return root;
}

beforeEach(() => {
  drawn.length = 0;
  itemsRendered = 0;
});

it('keeps a memoized row that a list drawing again hands the same props, the focus handler aside', () => {
  const renderItem = counted(renderMemoRow);
  const root = drawCell(cellProps({ renderItem }));
  drawCell(cellProps({ renderItem }), root);
  drawCell(cellProps({ renderItem }), root);
  expect(drawn).toEqual(['row 3']);
  // The list's renderItem is asked each time (its row could have changed), and only once a drawing.
  expect(itemsRendered).toBe(3);
  expect(screen.getByText('row 3')).toBeTruthy();
});

// The cell box the renderer draws its row in: drawn exactly when the renderer draws.
const boxesDrawn: number[] = [];
function CountedBox({ children }: { children?: React.ReactNode }) {
  boxesDrawn.push(1);
  return <>{children}</>;
}

it.each<[string, Record<string, unknown>, string[]]>([
  ['the same props', {}, ['row 3']],
  ['another item', { item: { name: 'row 3 again' } }, ['row 3', 'row 3 again']],
  ['another place', { index: 4 }, ['row 3']],
  ['another renderItem', { renderItem: (i: { item: { name: string } }) => renderMemoRow(i) }, ['row 3']],
  // A new box type mounts the row anew.
  ['another cell box', { CellRendererComponent: (p: object) => <CountedBox {...p} /> }, ['row 3', 'row 3']],
])('for %s, draws the cell again only when something it hands on changed', (name, change, rowsDrawn) => {
  // `beforeEach` leaves this counter alone.
  boxesDrawn.length = 0;
  const root = drawCell(cellProps({ CellRendererComponent: CountedBox }));
  drawCell(cellProps({ CellRendererComponent: CountedBox, ...change }), root);
  // With index 4 the props differ, so the box draws a second time, yet `renderMemoRow` passes on
  // only the item and `drawn` stays at one row.
  expect(boxesDrawn).toHaveLength(name === 'the same props' ? 1 : 2);
  // The memoized row decides for itself whether it draws again.
  expect(drawn).toEqual(rowsDrawn);
  expect(screen.getByText(rowsDrawn.at(-1)!)).toBeTruthy();
});

it('draws a row that is not memoized again with every drawing of the list, as before', () => {
  // The props match here; it is the unmemoized row type that makes `sameRow` false.
  const root = drawCell(cellProps({ renderItem: renderPlainRow }));
  drawCell(cellProps({ renderItem: renderPlainRow }), root);
  expect(drawn).toEqual(['row 3', 'row 3']);
});

it('keeps the separator state of the same item, and makes a new one for another', () => {
  // `rows[3]` is also the default item of `cellProps`, so the first call below meets the same item
  // and the second, with `rows[2]`, another.
  const state = { separatorProps: { highlighted: true, leadingItem: rows[3] } };
  const Renderer = CellRenderer as unknown as {
    getDerivedStateFromProps: (props: object, state: object) => object | null;
  };
  expect(Renderer.getDerivedStateFromProps(cellProps({}), state)).toBeNull();
  expect(Renderer.getDerivedStateFromProps(cellProps({ item: rows[2] }), state)).toEqual({
    separatorProps: { highlighted: true, leadingItem: rows[2] },
  });
});
