// The app's own modal bottom sheets, drawn on RN's Modal by one host inside the
// root view. A sheet is closed through its handle; `close()` may be called any
// number of times (a tap on the backdrop and a button in the same frame, a back
// press during the closing), and only the first one counts.
import React from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { modalOnTopOnly } from './covered_modal';
import { SystemBack } from '../../navigation/system_back';
import { AppColors } from '../../utils/theme/colors';

export interface SheetHandle {
  close(): void;
  readonly isClosed: boolean;
  /** Settles once the sheet is closed. */
  readonly closed: Promise<void>;
}

export interface SheetOptions {
  /** The sheet may take the screen's full height and scrolls when it does not fit. */
  scrollControlled?: boolean;
  testID?: string;
}

type SheetBuilder = (sheet: SheetHandle) => React.ReactNode;

interface OpenSheet {
  id: number;
  handle: SheetHandle;
  builder: SheetBuilder;
  options: SheetOptions;
}

let sheets: OpenSheet[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * On the web: what had keyboard focus when a sheet opened gets it back when
 * the sheet closes (the modal view gives it back only to what was focused
 * when the host first drew it), once the sheet's modal view has left the page.
 */
function focusReturner(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const opener = document.activeElement as HTMLElement | null;
  const modals = (): number => document.querySelectorAll('[aria-modal="true"]').length;
  return () => {
    const before = modals();
    let frames = 0;
    // Once the sheet's modal view has left: while it is there it keeps focus inside.
    const giveBack = (): void => {
      if (modals() >= before && frames++ < 60) {
        requestAnimationFrame(giveBack);
        return;
      }
      if (opener && opener !== document.body && opener.isConnected) opener.focus();
    };
    requestAnimationFrame(giveBack);
  };
}

/** Opens a sheet over the current screen and returns its handle. */
export function showModalBottomSheet(builder: SheetBuilder, options: SheetOptions = {}): SheetHandle {
  const id = nextId++;
  let closed = false;
  let resolveClosed: () => void = () => {};
  const closedPromise = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  let removeOverlay: () => void = () => {};
  const giveFocusBack = focusReturner();
  const handle: SheetHandle = {
    close() {
      if (closed) return;
      closed = true;
      removeOverlay();
      sheets = sheets.filter((s) => s.id !== id);
      changed();
      giveFocusBack();
      resolveClosed();
    },
    get isClosed() {
      return closed;
    },
    closed: closedPromise,
  };
  removeOverlay = SystemBack.pushOverlay(() => handle.close());
  sheets = [...sheets, { id, handle, builder, options }];
  changed();
  return handle;
}

/** Closes every open sheet (a cleared route stack leaves none behind). */
export function closeAllSheets(): void {
  for (const sheet of [...sheets].reverse()) sheet.handle.close();
}

/** Closes the sheet that the handle belongs to. */
export function closeBottomSheet(sheet: SheetHandle | null | undefined): void {
  sheet?.close();
}

export function openSheetCount(): number {
  return sheets.length;
}

/** Calls `listener` whenever a sheet opens or closes; returns the unsubscribe. */
export function onSheetsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): OpenSheet[] {
  return sheets;
}

function SheetView({ sheet }: { sheet: OpenSheet }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { scrollControlled, testID } = sheet.options;
  const body = sheet.builder(sheet.handle);
  return (
    <Modal
      ref={modalOnTopOnly}
      transparent
      visible
      animationType="slide"
      onRequestClose={() => SystemBack.dispatch()}
    >
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          testID={`${testID ?? 'sheet'}-backdrop`}
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => sheet.handle.close()}
        />
        <View
          testID={testID ?? 'sheet'}
          style={[styles.sheet, { maxHeight: scrollControlled ? height : height * (9 / 16) }]}
        >
          {scrollControlled ? <ScrollView bounces={false}>{body}</ScrollView> : body}
        </View>
      </View>
    </Modal>
  );
}

/** Draws the open sheets; mounted once inside the root view. */
export function SheetHost(): React.JSX.Element {
  const open = React.useSyncExternalStore(onSheetsChanged, snapshot, snapshot);
  // A restart of the views takes its sheets with it.
  React.useEffect(() => () => closeAllSheets(), []);
  return (
    <>
      {open.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.scrim },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});
