// Renders the product detail screen on a real navigator (the app's route
// helpers push, replace and pop on it) with the app-wide providers, the sheet
// host and a signed-in or signed-out session. Other routes show their name.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import type { ProductCategoryDataField } from '@/models/product_category/product_category';
import { routeStack, type RouteSettings } from '@/navigation/navigation';
import { RouteSettingsContext } from '@/navigation/route_settings';
import { Status } from '@/provider/auth_provider';
import { ProductDetailScreen } from '@/screens/product_detail_screen';

import { openOnNavigator } from './app_navigator';

function build(settings: RouteSettings): React.JSX.Element | null {
  if (settings.name !== 'productDetailPage') return null;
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
  await openOnNavigator('productDetailPage', row, {
    build,
    settle,
    status: options.signedIn ? Status.loggedIn : Status.notLoggedIn,
  });
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return routeStack().map((route) => route.name);
}

/**
 * Scrolls the page's list to its end (content 3000 high in a 900-high view).
 * The list is virtualized: it is told its size first, as a layout pass would,
 * so that it draws the rows that the end brings into view.
 */
export async function scrollToEnd(contentHeight = 3000): Promise<void> {
  await act(async () => {
    const list = screen.getByTestId('product-detail-scroll');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } } });
    fireEvent(list, 'contentSizeChange', 412, contentHeight);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - 900 },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
  });
  await settle();
  await listDrawn();
}

/** The rows handed to the list: a page that came is handed on a few rows a frame. */
function rowsHanded(): number {
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

/**
 * Waits for the list's later batches (it draws the rows past its first batch
 * every 50 ms) and for the frames that hand it a page that came, until no
 * more rows were handed to it.
 */
export async function listDrawn(): Promise<void> {
  for (let handed = -1, i = 0; i < 20 && rowsHanded() !== handed; i++) {
    handed = rowsHanded();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  }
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
