// The app's navigator as the screen tests render it: a home route and the
// route screen the app's route helpers push, replace and pop, inside the
// app-wide providers. Each test says which routes it builds; any other
// route shows its name.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  HOME_SCREEN,
  pushNamed,
  releaseArgument,
  ROUTE_SCREEN,
  settingsOf,
  type RouteParams,
  type RouteSettings,
} from '@/navigation/navigation';
import { AuthProvider, Status } from '@/provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot } from '@/provider/provider_registry';
import { navigatorKey } from '@/services/api/globals';

import { SheetHost } from '../../bottom_sheet/bottom_sheet';

type StackParams = { [HOME_SCREEN]: undefined; [ROUTE_SCREEN]: RouteParams };
const Stack = createNativeStackNavigator<StackParams>();

/** Builds the screen of a route, or null for a route the test does not build. */
export type BuildRoute = (settings: RouteSettings) => React.JSX.Element | null;

function Home(): React.JSX.Element {
  return <Text testID="home">home</Text>;
}

function routeScreenFor(
  build: BuildRoute,
): (props: { route: RouteProp<StackParams, typeof ROUTE_SCREEN> }) => React.JSX.Element {
  return function RouteScreen({ route }) {
    const params = route.params;
    React.useEffect(() => () => releaseArgument(params), [params]);
    const settings = settingsOf(params) ?? { name: '', arguments: undefined };
    return build(settings) ?? <Text testID={`route-${settings.name}`}>{settings.name}</Text>;
  };
}

export interface OpenOnNavigatorOptions {
  build: BuildRoute;
  /** Waits for the screen to settle; each test keeps its own. */
  settle: () => Promise<void>;
  status: Status;
  /** Whether the bottom-sheet host is rendered beside the navigator. */
  sheetHost?: boolean;
}

/**
 * Renders the navigator, sets the sign-in state, then opens the route as the
 * first one above home.
 */
export async function openOnNavigator(
  name: string,
  argument: unknown,
  { build, settle, status, sheetHost = true }: OpenOnNavigatorOptions,
): Promise<void> {
  const RouteScreen = routeScreenFor(build);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ProviderRegistryRoot>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator
              initialRouteName={HOME_SCREEN}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name={HOME_SCREEN} component={Home} />
              <Stack.Screen name={ROUTE_SCREEN} component={RouteScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          {sheetHost ? <SheetHost /> : null}
        </ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  currentRegistry().get(AuthProvider).status = status;
  await act(async () => {
    pushNamed(name, argument);
  });
  await settle();
}
