/*
 * Checks that opening the menu registers an overlay with SystemBack only when the frame was given
 * a drawer. Grab, rendered inside PageFrame, copies the hook's controls to a module-level holder,
 * through which the test calls them from outside the tree.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageFrame, usePageFrame, type PageFrameControls } from './page_frame';
import { SystemBack } from '../../navigation/system_back';

const seen: { controls: PageFrameControls | null } = { controls: null };
function Grab(): null {
  const controls = usePageFrame();
  // Without a dependency list this runs after every render of Grab, so isDrawerOpen is read from
  // the latest controls.
  React.useEffect(() => {
    seen.controls = controls;
  });
  return null;
}

function renderFrame(drawer: React.ReactNode): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PageFrame drawer={drawer}>
        <Grab />
      </PageFrame>
    </SafeAreaProvider>,
  );
}

// SystemBack is shared between cases; an overlay left open would spoil the next count.
beforeEach(() => SystemBack.resetForTests());

test.each<[string, React.ReactNode, boolean]>([
  ['with a side menu', <Text key="m">menu</Text>, true],
  ['without a side menu', undefined, false],
])('opening the menu on a page %s claims Back only when there is a menu', (_, drawer, claims) => {
  renderFrame(drawer);
  act(() => seen.controls!.openDrawer());
  expect(seen.controls!.isDrawerOpen).toBe(claims);
  // With nothing claimed, Back goes past the frame to the screen or the stack.
  expect(SystemBack.openOverlays).toBe(claims ? 1 : 0);
});
