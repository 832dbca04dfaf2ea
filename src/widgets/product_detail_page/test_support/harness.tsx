// Renders the product detail screen on a real navigator (the app's route
// helpers push, replace and pop on it) with the app-wide providers, the sheet
// host and a signed-in or signed-out session. Other routes show their name.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProductCategoryDataField } from '../../../models/product_category/product_category';
import { AuthProvider, Status } from '../../../provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot } from '../../../provider/provider_registry';
import { navigatorKey } from '../../../services/api/globals';
import {
  HOME_SCREEN,
  pushNamed,
  releaseArgument,
  ROUTE_SCREEN,
  routeStack,
  settingsOf,
  type RouteParams,
} from '../../../utils/routing/navigation';
import { RouteSettingsContext } from '../../../utils/routing/route_settings';
import { ProductDetailScreen } from '../../../screens/product_detail_screen';
import { SheetHost } from '../../bottom_sheet/bottom_sheet';

type StackParams = { [HOME_SCREEN]: undefined; [ROUTE_SCREEN]: RouteParams };
const Stack = createNativeStackNavigator<StackParams>();

function Home(): React.JSX.Element {
  return <Text testID="home">home</Text>;
}

function RouteScreen({ route }: { route: RouteProp<StackParams, typeof ROUTE_SCREEN> }): React.JSX.Element {
  const params = route.params;
  React.useEffect(() => () => releaseArgument(params), [params]);
  const settings = settingsOf(params) ?? { name: '', arguments: undefined };
  if (settings.name !== 'productDetailPage') {
    return <Text testID={`route-${settings.name}`}>{settings.name}</Text>;
  }
  return (
    <RouteSettingsContext.Provider value={settings}>
      <ProductDetailScreen />
    </RouteSettingsContext.Provider>
  );
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Renders the app's navigator and opens the product detail for `row`. */
export async function openProductDetail(
  row: ProductCategoryDataField,
  options: { signedIn?: boolean } = {},
): Promise<void> {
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
          <SheetHost />
        </ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  const auth = currentRegistry().get(AuthProvider);
  auth.status = options.signedIn ? Status.loggedIn : Status.notLoggedIn;
  await act(async () => {
    pushNamed('productDetailPage', row);
  });
  await settle();
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return routeStack().map((route) => route.name);
}

/** Scrolls the page's scroll view to its end (content 3000 high in a 900-high view). */
export async function scrollToEnd(contentHeight = 3000): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('product-detail-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - 900 },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
  });
  await settle();
}

/** Scrolls the page back to its top. */
export async function scrollToTop(contentHeight = 3000): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('product-detail-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
  });
}

export async function press(
  testID: string,
  options: { includeHiddenElements?: boolean } = {},
): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, options));
  });
  await settle();
}

/** The text of a <Text> node, nested texts joined. */
export function textOf(testID: string, options: { includeHiddenElements?: boolean } = {}): string {
  const flatten = (children: unknown): string => {
    if (children === null || children === undefined || typeof children === 'boolean') return '';
    if (typeof children === 'string' || typeof children === 'number') return String(children);
    if (Array.isArray(children)) return children.map(flatten).join('');
    if (typeof children === 'object' && 'props' in (children as object)) {
      return flatten((children as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return flatten(screen.getByTestId(testID, options).props.children);
}
