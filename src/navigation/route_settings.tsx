// The settings of the route a view stands on, for views whose route keeps them.
import React from 'react';

import type { RouteSettings } from './navigation';

export const RouteSettingsContext = React.createContext<RouteSettings | null>(null);

/** The route's name and argument; null for a view opened without settings. */
export function useRouteSettings(): RouteSettings | null {
  return React.useContext(RouteSettingsContext);
}

/** The argument the opener passed (undefined when none, or when the route keeps no settings). */
export function useRouteArgument<T = unknown>(): T | undefined {
  return React.useContext(RouteSettingsContext)?.arguments as T | undefined;
}
