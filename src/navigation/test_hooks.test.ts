/*
 * Follows the TEST_HOOKS variable from the build environment through app.config into the manifest,
 * then checks whether installTestHooks puts the hooks on a plain target object.
 */
import { installTestHooks } from './test_hooks';
import appConfig from '../../app.config';

const manifest: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read sees the extra that the current case has put on the manifest.
    get expoConfig() {
      return manifest;
    },
  },
}));

/** The manifest's `extra` that app.config.ts makes with the given environment. */
function extraWith(env: Record<string, string | undefined>): Record<string, unknown> {
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(env)) {
      // Assigning undefined to process.env would store the text 'undefined', so an unset variable
      // has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {};
  } finally {
    process.env = saved;
  }
}

test.each<[string | undefined, boolean]>([
  [undefined, false],
  ['', false],
  ['0', false],
  ['true', false],
  ['1', true],
])('TEST_HOOKS=%p in the build environment: hooks %p', (value, expected) => {
  const extra = extraWith({ TEST_HOOKS: value });
  expect(extra.TEST_HOOKS).toBe(expected);

  manifest.extra = extra;
  const target: { tilloraTestHooks?: unknown } = {};
  installTestHooks(target);
  expect(target.tilloraTestHooks !== undefined).toBe(expected);
});
