/*
 * Checks when a list cell may keep what it drew, first by calling the props test on pairs of
 * props, then by drawing the cell inside a real FlatList. The table varies one thing at a time
 * against an otherwise equal pair, so each result points to a single cause. The list tests cover
 * both directions: changed and appended rows must show, and a row that reads something outside its
 * props must be drawn again with the list.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { sameCell, StableCell, type StableCellProps } from './stable_cell';

const MemoRow = React.memo(function MemoRow({ label }: { label: string }) {
  return <Text>{label}</Text>;
});
/**
 * This comparison calls any two sets of props equal. The cell must not rely on it, so the table
 * expects such a row to be redrawn even with the same label.
 */
const ComparedRow = React.memo(
  function ComparedRow({ label }: { label: string }) {
    return <Text>{label}</Text>;
  },
  () => true,
);
function PlainRow({ label }: { label: string }): React.JSX.Element {
  return <Text>{label}</Text>;
}

describe('sameCell', () => {
  const item = { id: 1 };
  const style = { flexDirection: 'row' } as const;
  const onLayout = (): void => undefined;
  const cell = (children: React.ReactNode, extra: Partial<StableCellProps> = {}): StableCellProps => ({
    cellKey: '3',
    index: 3,
    item,
    style,
    onLayout,
    // A new function on each call, so the two sides of a pair never share it; the cases that
    // expect true also prove that the focus handler is ignored.
    onFocusCapture: () => undefined,
    children,
    ...extra,
  });
  const memoRow = (label: string) => <MemoRow label={label} />;

  it.each<[string, StableCellProps, boolean]>([
    ['the same memoized row, a new focus handler', cell([memoRow('a'), undefined]), true],
    ['the same memoized row and memoized gap', cell([memoRow('a'), <MemoRow key="gap" label="" />]), true],
    ['a memoized row with a changed prop', cell([memoRow('b'), undefined]), false],
    ['another item', cell([memoRow('a'), undefined], { item: { id: 1 } }), false],
    ['another place', cell([memoRow('a'), undefined], { index: 4 }), false],
    ['another layout handler', cell([memoRow('a'), undefined], { onLayout: () => undefined }), false],
    ['a row that is no memoized component', cell([<PlainRow key="r" label="a" />, undefined]), false],
    ['a memoized row with its own comparison', cell([<ComparedRow key="r" label="a" />, undefined]), false],
    ['a host element', cell([<View key="r" />, undefined]), false],
  ])('%s', (_name, after, kept) => {
    // The earlier props are derived from the later ones: the same element type and key, with the
    // label set to 'a'. A row labelled 'b' therefore differs by its label alone, and a plain row
    // differs in nothing but its kind.
    const before =
      after.children !== undefined && Array.isArray(after.children) && React.isValidElement(after.children[0])
        ? cell([
            React.cloneElement(after.children[0], { label: 'a' } as object),
            after.children[1] === undefined ? undefined : <MemoRow key="gap" label="" />,
          ])
        : cell([memoRow('a'), undefined]);
    expect(sameCell(before, after)).toBe(kept);
  });
});

describe('StableCell in a list', () => {
  // What a plain row shows beyond its props: it must still be drawn anew with the list.
  let suffix = '';
  function ReadingRow({ label }: { label: string }): React.JSX.Element {
    return <Text testID={`plain-${label}`}>{label + suffix}</Text>;
  }

  function List({ rows, plain }: { rows: string[]; plain: boolean }): React.JSX.Element {
    return (
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (plain ? <ReadingRow label={item} /> : <MemoRow label={item} />)}
        extraData={suffix}
        CellRendererComponent={StableCell}
      />
    );
  }

  it('shows appended rows and rows whose props changed', () => {
    const view = render(<List rows={['a', 'b']} plain={false} />);
    expect(screen.getByText('b')).toBeTruthy();
    view.rerender(<List rows={['a', 'B', 'c']} plain={false} />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
  });

  it('draws a row that is no memoized component again with the list', () => {
    const view = render(<List rows={['a', 'b']} plain />);
    // The suffix is no prop of the row, so 'a!' can appear only if the cell of the unchanged row
    // 'a' is drawn again.
    suffix = '!';
    view.rerender(<List rows={['a', 'b', 'c']} plain />);
    expect(screen.getByTestId('plain-a')).toHaveTextContent('a!');
    expect(screen.getByTestId('plain-c')).toHaveTextContent('c!');
    suffix = '';
  });
});
