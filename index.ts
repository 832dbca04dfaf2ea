/*
 * Runs main() as the bundle loads, then registers its result as root component.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());
