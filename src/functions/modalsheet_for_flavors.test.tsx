/*
 * Tests the environment picker and the shake that opens it, under staging and production builds
 * set up by buildIn. A choice goes from the sheet into the stored preferences and then remounts
 * the views, or is refused with a toast in production. The tests follow it through the preference
 * store, a mount counter and the API hosts of the next set-up. The shake tests count running
 * detectors to see when the hook listens.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HotRestartController } from '../my_app';
import { modalSheetForFlavor, useEnvironmentPickerOnShake } from './modalsheet_for_flavors';
import { SystemBack } from '../navigation/system_back';
import { ShakeTestControls } from '../platform/shake/shake.web';
import { overrideBuildSettingsForTests } from '../services/env_configuration/build_settings';
import { EnvironmentConfig } from '../services/env_configuration/environment_config';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { closeAllSheets, openSheetCount, SheetHost } from '../widgets/bottom_sheet/bottom_sheet';

/**
 * Kept outside the component because a restart throws component state away. It goes back to 0
 * before each test.
 */
let mounts = 0;

function Probe(): React.JSX.Element {
  // With no dependencies the effect runs once per mount, so a mere re-render does not count. Going
  // from 1 to 2 therefore proves that the views were really rebuilt.
  React.useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="probe">views</Text>;
}

/**
 * The order matters: the build settings are replaced first, then the old configuration is dropped,
 * and only then does set-up read the new values.
 */
async function buildIn(environmentName: string): Promise<void> {
  overrideBuildSettingsForTests({
    environmentName,
    zqProductionHost: 'pricing.example.in',
    qorProductionHost: 'trading.example.in',
    zqStagingSuffix: '-pricing.example.in',
    qorStagingSuffix: '-trading.example.in',
  });
  EnvironmentConfig.resetForTests();
  await new EnvironmentConfig().setup();
}

function renderApp(): void {
  render(
    <HotRestartController>
      <Probe />
      <SheetHost />
    </HotRestartController>,
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  mounts = 0;
  closeAllSheets();
  SystemBack.resetForTests();
  Toast.clearHistory();
  PreferenceStore.resetForTests({});
});

afterEach(() => {
  // Null takes the override away, so that the settings of one test do not reach the next.
  overrideBuildSettingsForTests(null);
  EnvironmentConfig.resetForTests();
});

test('the picker offers the five staging environments in order under the title "Staging"', async () => {
  await buildIn('stg');
  renderApp();
  act(() => {
    modalSheetForFlavor();
  });
  await settle();
  expect(screen.getByTestId('flavor-sheet-title').props.children).toBe('Staging');
  // The test id is on the pressable part, so the label is read from the Text inside it.
  const labels = ['stg', 'stg1', 'stg2', 'stg3', 'stg4'].map((env) =>
    String(screen.getByTestId(`flavor-${env}`).findByType(Text).props.children),
  );
  expect(labels).toEqual(['Staging', 'Staging 1', 'Staging 2', 'Staging 3', 'Staging 4']);
});

test('in a staging build a choice is stored, the views restart, and the next set-up uses its hosts', async () => {
  await buildIn('stg');
  renderApp();
  expect(mounts).toBe(1);
  act(() => {
    modalSheetForFlavor();
  });
  fireEvent.press(screen.getByTestId('flavor-stg3'));
  await settle();
  // The stored form carries the "Env." prefix, unlike the test ids and the host names.
  expect(PreferenceStore.getString('stgEnv')).toBe('Env.stg3');
  expect(mounts).toBe(2);
  // The restart took the sheet with it.
  expect(openSheetCount()).toBe(0);
  await new EnvironmentConfig().setup();
  // A staging host is the environment name followed by the suffix from buildIn: "stg3" and
  // "-pricing.example.in" give "stg3-pricing.example.in".
  expect(new EnvironmentConfig().getZqApiUrl()).toBe('stg3-pricing.example.in');
  expect(new EnvironmentConfig().getQorApiUrl()).toBe('stg3-trading.example.in');
});

test('in a production build a choice is refused with a toast and nothing is stored', async () => {
  await buildIn('prod');
  renderApp();
  act(() => {
    modalSheetForFlavor();
  });
  fireEvent.press(screen.getByTestId('flavor-stg1'));
  await settle();
  expect(PreferenceStore.containsKey('stgEnv')).toBe(false);
  expect(Toast.history.map((t) => t.message)).toEqual([
    'Can only switch between stg environments. Switching to Env.stg1 not allowed',
  ]);
  // Set-up is run again to show that the refused choice has no later effect either: the production
  // host stays.
  await new EnvironmentConfig().setup();
  expect(new EnvironmentConfig().getZqApiUrl()).toBe('pricing.example.in');
});

test('the close icon closes the sheet without any change', async () => {
  await buildIn('stg');
  renderApp();
  act(() => {
    modalSheetForFlavor();
  });
  fireEvent.press(screen.getByTestId('flavor-sheet-close'));
  await settle();
  expect(openSheetCount()).toBe(0);
  expect(mounts).toBe(1);
  expect(PreferenceStore.containsKey('stgEnv')).toBe(false);
});

describe('the shake trigger', () => {
  // A bare screen that does nothing but use the hook, so any detector counted comes from it.
  function ShakeScreen(): React.JSX.Element {
    useEnvironmentPickerOnShake();
    return <Text>screen</Text>;
  }

  test('in production no detector is started', async () => {
    await buildIn('prod');
    render(<ShakeScreen />);
    expect(ShakeTestControls.detectors).toBe(0);
  });

  test('outside production a firm shake opens the picker once; a gentle one opens nothing', async () => {
    await buildIn('stg2');
    const { unmount } = render(
      <>
        <ShakeScreen />
        <SheetHost />
      </>,
    );
    expect(ShakeTestControls.detectors).toBe(1);
    // The two strengths lie on either side of the limit: 2.5 must not open the picker, 3.2 must.
    act(() => ShakeTestControls.shake(2.5));
    expect(openSheetCount()).toBe(0);
    // Both shakes arrive in one act, before the first sheet has settled, which is when a second
    // one could be stacked on top.
    act(() => {
      ShakeTestControls.shake(3.2);
      ShakeTestControls.shake(3.2);
    });
    await settle();
    expect(openSheetCount()).toBe(1);
    // Leaving the screen must also stop the detector, or it would go on listening with no screen
    // behind it.
    unmount();
    expect(ShakeTestControls.detectors).toBe(0);
  });

  test('a covered screen does not listen until it is on show again', async () => {
    await buildIn('stg');
    const listeners: Record<string, () => void> = {};
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <ShakeScreen />
      </NavigationContext.Provider>,
    );
    expect(ShakeTestControls.detectors).toBe(1);
    // The flag changes before the event is fired, so a hook that asks isFocused and one that
    // trusts the event get the same answer.
    focused = false;
    act(() => listeners.blur());
    expect(ShakeTestControls.detectors).toBe(0);
    focused = true;
    act(() => listeners.focus());
    expect(ShakeTestControls.detectors).toBe(1);
  });
});
