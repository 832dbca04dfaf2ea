// Hooks for the browser tests: they open routes by name and read the route
// stack. Only a build made with TEST_HOOKS=1 has them.
import { pushNamed, routeStack } from './navigation';
import { testHooksEnabled } from '../services/env_configuration/build_settings';

export interface TestHooks {
  pushNamed: typeof pushNamed;
  routeStack: typeof routeStack;
}

/** Puts the hooks on `target` (the browser's window) when the build allows them. */
export function installTestHooks(target: object, enabled: boolean = testHooksEnabled()): void {
  if (!enabled) return;
  (target as { tilloraTestHooks?: TestHooks }).tilloraTestHooks = { pushNamed, routeStack };
}
