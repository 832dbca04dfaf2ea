// The staging-environment picker. Outside production, testers shake the phone on
// the login or home screen; a sheet offers the five staging environments, and a
// choice is stored and the app's views are built anew, so the next environment
// set-up takes it up.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HotRestartController } from '../hot_restart';
import { startShakeDetector } from '../platform/shake/shake';
import type { ShakeDetector } from '../platform/shake/types';
import { Env, EnvironmentConfig } from '../services/env_configuration/environment_config';
import { hitArea } from '../utils/accessibility/hit_area';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import {
  closeBottomSheet,
  showModalBottomSheet,
  type SheetHandle,
} from '../widgets/bottom_sheet/bottom_sheet';

/** The sheet's buttons, in order. */
export const stagingChoices: readonly { label: string; env: Env }[] = [
  { label: 'Staging', env: Env.stg },
  { label: 'Staging 1', env: Env.stg1 },
  { label: 'Staging 2', env: Env.stg2 },
  { label: 'Staging 3', env: Env.stg3 },
  { label: 'Staging 4', env: Env.stg4 },
];

function swallow(): void {
  // Not waited for: a refused switch shows its own toast.
}

/** Rebuilds everything below the hot-restart wrapper. */
function performHotRestart(): void {
  HotRestartController.performHotRestart();
}

/** A button's choice: stored (between staging environments only), then the views restart. */
export function chooseEnvironment(env: Env): void {
  new EnvironmentConfig().switchEnv(env).catch(swallow);
  performHotRestart();
}

function FlavorSheet({ sheet }: { sheet: SheetHandle }): React.JSX.Element {
  return (
    <View testID="flavor-sheet-body">
      <View style={styles.header}>
        <Text testID="flavor-sheet-title" style={textStyle(18, 600, AppColors.darkBlue)}>
          Staging
        </Text>
        <Pressable
          testID="flavor-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={6}
          style={hitArea(30)}
          onPress={() => closeBottomSheet(sheet)}
        >
          <MaterialIcons name="close" size={30} color={AppColors.darkBlue} />
        </Pressable>
      </View>
      <View style={styles.buttons}>
        {stagingChoices.map((choice, i) => (
          <Pressable
            key={choice.env}
            testID={`flavor-${choice.env}`}
            accessibilityRole="button"
            style={[styles.button, i > 0 && styles.buttonGap]}
            onPress={() => chooseEnvironment(choice.env)}
          >
            <Text style={textStyle(16, 500, AppColors.green)}>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens the picker over the current screen. */
export function modalSheetForFlavor(_context?: unknown): SheetHandle {
  return showModalBottomSheet((sheet) => <FlavorSheet sheet={sheet} />, {
    scrollControlled: true,
    testID: 'flavor-sheet',
  });
}

let openPicker: SheetHandle | null = null;

/** The shake trigger's action: opens the picker, unless it is open already. */
export function openEnvironmentPickerOnShake(context?: unknown): void {
  if (openPicker !== null && !openPicker.isClosed) return;
  openPicker = modalSheetForFlavor(context);
}

function outsideProduction(): boolean {
  try {
    return new EnvironmentConfig().env !== Env.prod;
  } catch {
    // Before the environment is known, no detector: production's behaviour.
    return false;
  }
}

/**
 * The shake trigger of a screen (the login and the home screen): outside
 * production, a shake opens the environment picker. The detector listens only
 * while its screen is the one on show, and ends with the screen.
 */
export function useEnvironmentPickerOnShake(): void {
  const navigation = React.useContext(NavigationContext);
  React.useEffect(() => {
    if (!outsideProduction()) return;
    let detector: ShakeDetector | null = null;
    const start = (): void => {
      if (detector === null) detector = startShakeDetector(() => openEnvironmentPickerOnShake());
    };
    const stop = (): void => {
      detector?.stop();
      detector = null;
    };
    if (navigation === undefined || navigation.isFocused()) start();
    const offFocus = navigation?.addListener('focus', start);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      offFocus?.();
      offBlur?.();
      stop();
    };
  }, [navigation]);
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.borderGrey,
  },
  buttons: { alignItems: 'center', paddingTop: 20, paddingBottom: 30 },
  button: {
    width: 200,
    height: 40,
    borderRadius: 6,
    backgroundColor: AppColors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { marginTop: 10 },
});
