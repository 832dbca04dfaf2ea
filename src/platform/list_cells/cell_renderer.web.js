// The browser build's cell renderer of react-native-web's virtualized list
// (metro.settings.js hands it to the list in place of the library's own).
//
// The library's draws every cell the list holds again whenever the list draws,
// which it does for each batch of rows a page adds: about fifty cells, each a
// new separator state, a new row element from the list's renderItem, a context
// provider and the cell box, to find that none of them shows anything new.
// This one keeps what it drew when the list hands it the same props (its focus
// handler aside, which the list makes anew each time for the same key) and its
// row would be the same memoized component with the same props: exactly when
// the row, and a paged list's cell box (StableCell), would keep theirs anyway.
// A row of any other kind is drawn again as before.
import LibraryCellRenderer from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer';

import { sameCellProps, sameRow } from './same_cell';

export default class CellRenderer extends LibraryCellRenderer {
  static getDerivedStateFromProps(props, state) {
    // The same item keeps the separator state it has (the library's makes a new one on every drawing).
    return Object.is(state.separatorProps.leadingItem, props.item)
      ? null
      : LibraryCellRenderer.getDerivedStateFromProps(props, state);
  }

  shouldComponentUpdate(nextProps, nextState) {
    if (nextState !== this.state || !sameCellProps(this.props, nextProps)) return true;
    const row = super._renderElement(
      nextProps.renderItem,
      nextProps.ListItemComponent,
      nextProps.item,
      nextProps.index,
    );
    if (sameRow(this.shownRow, row)) return false;
    // Drawn next with this very element: renderItem is not called twice.
    this.nextRow = row;
    return true;
  }

  _renderElement(renderItem, ListItemComponent, item, index) {
    const row =
      this.nextRow !== undefined
        ? this.nextRow
        : super._renderElement(renderItem, ListItemComponent, item, index);
    this.nextRow = undefined;
    this.drawnRow = row;
    return row;
  }

  // What is on the page is the row of the last drawing React committed (a drawing it threw away is not).
  componentDidMount() {
    this.shownRow = this.drawnRow;
  }

  componentDidUpdate() {
    this.shownRow = this.drawnRow;
  }
}
