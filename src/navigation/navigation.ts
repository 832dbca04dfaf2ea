// Navigation by route name over the root navigator. Every route of the app is
// one screen of the stack ("route") whose parameters name the requested route;
// the route table builds the page from that name and the opener's argument.
// Arguments are kept here, outside the navigation state, so the opened view gets
// the opener's own object (a flipped favourite shows in the opener's list).
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '../services/api/globals';

/** The stack's one screen name; the route table decides what it shows. */
export const ROUTE_SCREEN = 'route';
/** The stack's first screen: the home view, which is not in the route table. */
export const HOME_SCREEN = 'home';

export interface RouteParams {
  name: string;
  argumentId: number | null;
  [key: string]: unknown;
}

export interface RouteSettings {
  name: string;
  /** The opener's argument; undefined when the opener passed none. */
  arguments: unknown;
}

const argumentsById = new Map<number, unknown>();
let nextArgumentId = 1;

function keepArgument(argument: unknown): number | null {
  if (argument === undefined) return null;
  const id = nextArgumentId++;
  argumentsById.set(id, argument);
  return id;
}

function paramsFor(name: string, argument: unknown): RouteParams {
  return { name, argumentId: keepArgument(argument) };
}

/** The settings that a route's parameters stand for. */
export function settingsOf(params: RouteParams | undefined): RouteSettings | null {
  if (!params || typeof params.name !== 'string') return null;
  return {
    name: params.name,
    arguments: params.argumentId === null ? undefined : argumentsById.get(params.argumentId),
  };
}

/** Lets go of a route's argument once its page has left the navigator. */
export function releaseArgument(params: RouteParams | undefined): void {
  if (params && params.argumentId !== null) argumentsById.delete(params.argumentId);
}

function dispatch(action: Parameters<typeof navigatorKey.dispatch>[0]): void {
  if (!navigatorKey.isReady()) {
    console.error('Navigation before the navigator is ready');
    return;
  }
  navigatorKey.dispatch(action);
}

/** Opens the route on top of the current one. */
export function pushNamed(name: string, argument?: unknown): void {
  dispatch(StackActions.push(ROUTE_SCREEN, paramsFor(name, argument)));
}

/** Replaces the current route with the named one. */
export function replaceNamed(name: string, argument?: unknown): void {
  dispatch(StackActions.replace(ROUTE_SCREEN, paramsFor(name, argument)));
}

/** Removes every route and opens the named one. */
export function pushNamedAndRemoveAll(name: string, argument?: unknown): void {
  dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: ROUTE_SCREEN, params: paramsFor(name, argument) }] }),
  );
}

/** Goes back one route; with a single route left nothing happens. */
export function pop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** The route names and parameters on the stack, bottom first (for tests and diagnostics). */
export function routeStack(): { name: string; arguments: unknown }[] {
  if (!navigatorKey.isReady()) return [];
  const state = navigatorKey.getRootState();
  if (!state) return [];
  return state.routes.map((route) => {
    if (route.name !== ROUTE_SCREEN) return { name: route.name, arguments: undefined };
    const settings = settingsOf(route.params as RouteParams | undefined);
    return { name: settings?.name ?? '', arguments: settings?.arguments };
  });
}
