// Renders the app's navigator with the app-wide providers, the sheet host and
// a chosen sign-in state; the favourites, news and article routes are built
// by the route table, every other route shows its name.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { routeStack, type RouteSettings } from '@/navigation/navigation';
import { Router } from '@/navigation/router';
import { Status } from '@/provider/auth_provider';

import { openOnNavigator } from '../../product_detail_page/test_support/app_navigator';

const builtRoutes = new Set(['favorites', 'news', 'newsDetailLink']);

function build(settings: RouteSettings): React.JSX.Element | null {
  return builtRoutes.has(settings.name) ? Router.generateRoute(settings) : null;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Renders the navigator and opens the route as the first one above home. */
export async function openRoute(
  name: string,
  argument?: unknown,
  options: { status?: Status } = {},
): Promise<void> {
  await openOnNavigator(name, argument, { build, settle, status: options.status ?? Status.loggedIn });
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return routeStack().map((route) => route.name);
}

export function stackArguments(): unknown[] {
  return routeStack().map((route) => route.arguments);
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** A scroll event of the list: `offset` into content `contentHeight` high in a 700-high view. */
export async function scrollList(testID: string, offset: number, contentHeight = 3000): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 700 },
      },
    });
  });
  await settle();
}

/** Scrolls the list to its end. */
export async function scrollToEnd(testID: string, contentHeight = 3000): Promise<void> {
  await scrollList(testID, contentHeight - 700, contentHeight);
}

/** The text of a <Text> node, nested texts joined. */
export function textOf(testID: string): string {
  const flatten = (children: unknown): string => {
    if (children === null || children === undefined || typeof children === 'boolean') return '';
    if (typeof children === 'string' || typeof children === 'number') return String(children);
    if (Array.isArray(children)) return children.map(flatten).join('');
    if (typeof children === 'object' && 'props' in (children as object)) {
      return flatten((children as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return flatten(screen.getByTestId(testID).props.children);
}

/** The flattened style of a node. */
export function styleOf(testID: string): Record<string, unknown> {
  const style = screen.getByTestId(testID).props.style as unknown;
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flat)) : ((s as Record<string, unknown>) ?? {});
  return flat(style);
}
