/*
 * Two sheets are opened through the real host and closed by handle, backdrop and system back,
 * checking that the sheet list and the back-overlay stack stay in step. Both are module state
 * shared between tests, so each test starts by emptying them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllSheets, openSheetCount, SheetHost, showModalBottomSheet } from './bottom_sheet';
import { SystemBack } from '../../navigation/system_back';

beforeEach(() => {
  // Sheets go first: closing one also removes its own back overlay, and the reset then starts from
  // there.
  closeAllSheets();
  SystemBack.resetForTests();
});

test('close() counts once however often it is called', async () => {
  render(<SheetHost />);
  let sheet = null as ReturnType<typeof showModalBottomSheet> | null;
  act(() => {
    sheet = showModalBottomSheet((s) => (
      <Text testID="body" onPress={() => s.close()}>
        body
      </Text>
    ));
  });
  let opened = null as ReturnType<typeof showModalBottomSheet> | null;
  act(() => {
    opened = showModalBottomSheet(() => <Text>second</Text>);
  });
  expect(openSheetCount()).toBe(2);
  act(() => {
    sheet!.close();
    sheet!.close();
  });
  // Both sheets use the default test ID, and this query throws on two matches, so it also proves
  // the first sheet is gone.
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  // Closing the first sheet twice left the second one open; its backdrop closes it.
  expect(opened!.isClosed).toBe(true);
  expect(openSheetCount()).toBe(0);
  await expect(sheet!.closed).resolves.toBeUndefined();
  expect(SystemBack.openOverlays).toBe(0);
});

test('the system back closes the topmost sheet first', () => {
  render(<SheetHost />);
  const open = (label: string): ReturnType<typeof showModalBottomSheet> => {
    let sheet = null as ReturnType<typeof showModalBottomSheet> | null;
    act(() => {
      sheet = showModalBottomSheet(() => <Text>{label}</Text>);
    });
    return sheet!;
  };
  const lower = open('lower');
  const upper = open('upper');
  act(() => {
    // The result tells that an overlay took the back press.
    expect(SystemBack.dispatch()).toBe('overlay');
  });
  expect(upper.isClosed).toBe(true);
  expect(lower.isClosed).toBe(false);
});
