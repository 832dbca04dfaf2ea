// Hot restart: rebuilds every view below the root's wrapper. A file of its own,
// so that the staging picker (reached from the login and home screens, which the
// root view's route table reaches) can restart the views without importing the root view.
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Restart = () => void;

const HotRestartContext = React.createContext<Restart | null>(null);
let mountedRestart: Restart | null = null;
let restartKeys = 0;

export interface HotRestartControllerProps {
  children: React.ReactNode;
}

/**
 * Wraps the root view; a restart gives its box a new key, which rebuilds
 * everything below it: new providers, a new navigator with only the home view,
 * and a new home view.
 */
export function HotRestartController({ children }: HotRestartControllerProps): React.JSX.Element {
  const [key, setKey] = React.useState(() => ++restartKeys);
  const restart = React.useCallback(() => setKey(++restartKeys), []);
  React.useEffect(() => {
    mountedRestart = restart;
    return () => {
      if (mountedRestart === restart) mountedRestart = null;
    };
  }, [restart]);
  return (
    <HotRestartContext.Provider value={restart}>
      <View key={key} testID="hot-restart-box" style={styles.fill}>
        {children}
      </View>
    </HotRestartContext.Provider>
  );
}

/** The restart of the nearest `HotRestartController` above the calling view. */
export function useHotRestart(): Restart {
  const restart = React.useContext(HotRestartContext);
  return restart ?? (() => HotRestartController.performHotRestart());
}

/** Restarts the views below the mounted controller (for code outside a view, such as a sheet's button). */
HotRestartController.performHotRestart = (restart?: Restart | null): void => {
  (restart ?? mountedRestart)?.();
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
