// A page frame: the app bar at the top, the body, an optional bottom bar, and an
// optional side menu that slides in from the left over the page. The menu is
// closed by the system back action before anything else.
import React from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SystemBack } from '../../navigation/system_back';
import { AppColors } from '../../utils/theme/colors';

export interface PageFrameControls {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

const noFrame: PageFrameControls = { openDrawer() {}, closeDrawer() {}, isDrawerOpen: false };
const PageFrameContext = React.createContext<PageFrameControls>(noFrame);

/** The enclosing page frame's controls (the side menu). */
export function usePageFrame(): PageFrameControls {
  return React.useContext(PageFrameContext);
}

export interface PageFrameProps {
  appBar?: React.ReactNode;
  /** The side menu's content; its width is 70 % of the screen's. */
  drawer?: React.ReactNode;
  bottomBar?: React.ReactNode;
  backgroundColor?: string;
  /** The app bar draws under the status bar (its own colour shows there). */
  testID?: string;
  children?: React.ReactNode;
}

export function PageFrame(props: PageFrameProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = React.useState(false);
  const [slide] = React.useState(() => new Animated.Value(0));
  const removeOverlay = React.useRef<(() => void) | null>(null);
  const drawerWidth = width * 0.7;

  const closeDrawer = React.useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setDrawerOpen(false);
  }, []);
  // A page without a side menu has nothing to open; claiming the Back key for an
  // invisible menu would swallow the next Back.
  const hasDrawer = props.drawer !== undefined && props.drawer !== null && props.drawer !== false;
  const openDrawer = React.useCallback(() => {
    if (!hasDrawer || removeOverlay.current) return;
    removeOverlay.current = SystemBack.pushOverlay(closeDrawer);
    slide.setValue(0);
    setDrawerOpen(true);
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [closeDrawer, hasDrawer, slide]);
  React.useEffect(() => () => removeOverlay.current?.(), []);

  const controls = React.useMemo<PageFrameControls>(
    () => ({ openDrawer, closeDrawer, isDrawerOpen: drawerOpen }),
    [openDrawer, closeDrawer, drawerOpen],
  );

  return (
    <PageFrameContext.Provider value={controls}>
      <View
        testID={props.testID}
        style={[styles.page, { backgroundColor: props.backgroundColor ?? AppColors.white }]}
      >
        {props.appBar}
        <View style={styles.body}>{props.children}</View>
        {props.bottomBar ? <View style={{ paddingBottom: insets.bottom }}>{props.bottomBar}</View> : null}
      </View>
      {props.drawer && drawerOpen ? (
        <Modal transparent visible animationType="none" onRequestClose={() => SystemBack.dispatch()}>
          <View style={styles.fill}>
            <Pressable
              accessibilityRole="button"
              testID="drawer-scrim"
              accessibilityLabel="Close menu"
              style={styles.scrim}
              onPress={closeDrawer}
            />
            <Animated.View
              testID="drawer"
              style={[
                styles.drawer,
                {
                  width: drawerWidth,
                  paddingTop: insets.top,
                  transform: [
                    { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) },
                  ],
                },
              ]}
            >
              {props.drawer}
            </Animated.View>
          </View>
        </Modal>
      ) : null}
    </PageFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 16,
  },
});
