/*
 * Runs the launch work of the splash against a seeded preference store, with navigation, the
 * app-version sync, the organisation call and the first-page send replaced by mocks. Most tests
 * call `startWith` to seed the store and mount a provider registry, set what they need in
 * `Globals`, run `checkFirstSeen`, and then read the result from the mocks, the store and
 * `Globals`. `Globals`, the first-rows gate and the recorder outlive a test, so the common setup
 * resets them. The groups about waiting switch to fake timers and check each bound to the
 * millisecond.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import {
  checkFirstSeen,
  FIRST_PAGE_WAIT_MS,
  sendFirstPageAtLaunch,
  SplashScreen,
  startSplashWork,
} from './splash_screen';
import {
  MinAccountDto,
  MinOrgInfo,
  OrganisationDetail,
  OrganisationDetailModel,
} from '../models/organisation_detail/organisation_detail';
import { AccountDetails, User } from '../models/user/user';
import { pushNamedAndRemoveAll, replaceNamed } from '../navigation/navigation';
import { cleverTapRecorder } from '../platform/clevertap/clevertap';
import { AuthProvider, Status } from '../provider/auth_provider';
import { ProductCategoryListDataProvider } from '../provider/product_category_list_provider';
import { currentRegistry, ProviderRegistryRoot } from '../provider/provider_registry';
import { UserProvider } from '../provider/user_provider';
import { ConfigureDio } from '../services/api/configure_dio';
import { Globals, resetGlobalsForTests } from '../services/api/globals';
import { defaultHeaderPairs } from '../services/api/headers';
import { HttpClient } from '../services/api/http_client';
import { syncAppInfo } from '../services/notification_service/sync_app_info';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore, type PrefValue } from '../utils/shared_preferences/preference_store';
import {
  FIRST_ROWS_WAIT_MS,
  holdForFirstRows,
  releaseFirstRows,
  resetFirstRowsForTests,
} from '../widgets/product_pricing_page/first_rows_gate';

// Jest hoists these factories above the imports, so the splash module already gets the mocked
// functions when it loads.
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));
// The mock has to return a promise: `startAppInfoSync` chains `.catch` straight onto the result,
// which would throw on undefined.
jest.mock('../services/notification_service/sync_app_info', () => ({
  syncAppInfo: jest.fn(() => Promise.resolve()),
}));

/**
 * Shared by the whole file. `clearAllMocks` empties its recorded calls but not an answer given
 * with `mockResolvedValue`, so a test that depends on the answer sets its own.
 */
const organisationCall = jest.fn<Promise<OrganisationDetailModel>, []>();
let sentAhead: jest.SpyInstance;
let listTakes: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetFirstRowsForTests();
  cleverTapRecorder.clear();
  // Stubbed on the prototype, so it covers whichever client instance the provider uses. It
  // resolves at once, so by default the splash never has to sit out `FIRST_PAGE_WAIT_MS`.
  sentAhead = jest.spyOn(HttpClient.prototype, 'sendAhead').mockImplementation(() => Promise.resolve());
  listTakes = jest
    .spyOn(ProductCategoryListDataProvider.prototype, 'startForNextList')
    .mockImplementation(() => Promise.resolve());
  jest.spyOn(ConfigureDio, 'qorClient', 'get').mockReturnValue({
    getOrganisationIdData: organisationCall,
  } as unknown as typeof ConfigureDio.qorClient);
});

afterEach(() => jest.restoreAllMocks());

/** A mounted root view, with the stored user handed to `UserProvider` as start-up does. */
function startWith(prefs: Record<string, PrefValue>, token: string | null): AuthProvider {
  PreferenceStore.resetForTests(prefs);
  render(
    <ProviderRegistryRoot>
      <View />
    </ProviderRegistryRoot>,
  );
  // Read after the root is mounted, so that the user set below lands in the same registry that
  // `checkFirstSeen` looks up through `currentRegistry()`.
  const registry = currentRegistry();
  // With a null token no user is set at all; `checkFirstSeen` then falls back to null for the
  // session token and takes the signed-out way.
  if (token !== null) {
    registry
      .get(UserProvider)
      .setUser(
        new User({ token, accountDetails: new AccountDetails({ accountId: 'a1', mobile: '9876543210' }) }),
      );
  }
  return registry.get(AuthProvider);
}

/** Home's list holds the first-rows gate and draws its first rows, as the opened home does. */
async function homeRowsDrawn(fakeTimers = true): Promise<void> {
  // The gate tells its holders apart by object, so a fresh object plays the home list and takes
  // over from the hold the splash placed.
  const list = {};
  holdForFirstRows(list);
  releaseFirstRows(list);
  // Gives the work waiting behind the gate a turn to run. The flag must match the clock in use:
  // under fake timers a plain `setTimeout` would not fire until the clock is advanced, and the
  // await would hang.
  if (fakeTimers) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((done) => setTimeout(done, 0));
}

/**
 * The two values sit in different parts of the answer: `organisationId` is stored under that name,
 * while the account's `name` ends up as `personName`.
 */
function organisation(id: string | null, name: string | null): OrganisationDetailModel {
  return new OrganisationDetailModel({
    data: new OrganisationDetail({
      minAccountDto: new MinAccountDto({ name }),
      minOrgInfo: new MinOrgInfo({ organisationId: id }),
    }),
  });
}

// An empty store counts as 0 launches, so the count becomes 1. `seen` is read before it is set to
// true, which is why this run goes to onboarding and the next one will not.
test('a first launch counts it, marks onboarding seen and opens onboarding with the stack cleared', async () => {
  const auth = startWith({}, null);
  await checkFirstSeen();
  expect(PreferenceStore.getInt('appLaunchedCount')).toBe(1);
  expect(PreferenceStore.getBool('seen')).toBe(true);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('onBoardingSceen');
  expect(replaceNamed).not.toHaveBeenCalled();
  expect(auth.status).toBe(Status.notLoggedIn);
});

test('signed out after onboarding: login with the direct type, and nothing else is called', async () => {
  startWith({ seen: true, appLaunchedCount: 4 }, null);
  // Version and build number are both known here, so the missing sync can only come from being
  // signed out, not from the check inside `startAppInfoSync`.
  Globals.appVersion = '1.0.0';
  Globals.appBuildNumber = '7';
  await checkFirstSeen();
  expect(PreferenceStore.getInt('appLaunchedCount')).toBe(5);
  expect(replaceNamed).toHaveBeenCalledWith('login', { LoginType: 'Direct' });
  expect(syncAppInfo).not.toHaveBeenCalled();
  expect(organisationCall).not.toHaveBeenCalled();
  expect(cleverTapRecorder.calls.filter((c) => c.kind === 'onUserLogin')).toEqual([]);
  expect(Globals.userToken).toBeNull();
});

test.each<[string, () => void]>([
  ['set up on its own', () => render(<SplashScreen />)],
  [
    'started by its owner before it is drawn',
    () => {
      // The owner's way: the work is already running when the splash mounts, and
      // `startsWork={false}` makes the mount effect return without a second start.
      startSplashWork();
      render(<SplashScreen startsWork={false} />);
    },
  ],
])(
  'the splash %s does its work once: one launch counted, one page sent ahead, home opened once',
  async (_, show) => {
    startWith({ seen: true, phone: '9876543210', organisationId: 'org-9' }, 'tok');
    Globals.appVersion = '1.0.0';
    Globals.appBuildNumber = '7';
    show();
    await waitFor(() => expect(replaceNamed).toHaveBeenCalledWith('pricing'));
    // Real time for a second run, if there were one, to show itself: it would raise the launch
    // count to 2 and repeat the send and the navigation.
    await new Promise((done) => setTimeout(done, 20));
    expect(PreferenceStore.getInt(PrefKeys.appLaunchedCount)).toBe(1);
    expect(sentAhead).toHaveBeenCalledTimes(1);
    expect(replaceNamed).toHaveBeenCalledTimes(1);
  },
);

test('signed in with a stored organisation: no call, both globals from the store, home opens', async () => {
  const auth = startWith(
    { seen: true, phone: '9876543210', organisationId: 'org-9', personName: 'Ravi' },
    'tok',
  );
  Globals.appVersion = '1.0.0';
  Globals.appBuildNumber = '7';
  await checkFirstSeen();
  expect(auth.status).toBe(Status.loggedIn);
  expect(Globals.userToken).toBe('tok');
  // The sync is held behind the first-rows gate, so it can be expected only after the rows are
  // drawn. Real timers are in use, hence `false`.
  await homeRowsDrawn(false);
  // The build number is kept as text and parsed on the way: '7' arrives as the number 7.
  expect(syncAppInfo).toHaveBeenCalledWith('1.0.0', 7);
  expect(cleverTapRecorder.calls).toContainEqual({
    kind: 'onUserLogin',
    profile: { Phone: '9876543210', Identity: '9876543210' },
  });
  expect(organisationCall).not.toHaveBeenCalled();
  expect(Globals.organisationId).toBe('org-9');
  expect(Globals.personName).toBe('Ravi');
  expect(replaceNamed).toHaveBeenCalledWith('pricing');
});

// Each of the first three rows lacks one condition for the send: onboarding seen, a token, a build
// number. The last row has all three.
test.each<[string, Record<string, PrefValue>, string | null, string | null, boolean]>([
  ['a first launch (onboarding comes next)', {}, 'tok', '7', false],
  ['a signed-out start', { seen: true }, null, '7', false],
  [
    'a signed-in start before its build number is known',
    { seen: true, organisationId: 'o' },
    'tok',
    null,
    false,
  ],
  ['a signed-in start', { seen: true, organisationId: 'o' }, 'tok', '7', true],
])("the home list's first page is sent ahead of home only by %s", async (_, prefs, token, build, ahead) => {
  startWith(prefs, token);
  Globals.appBuildNumber = build;
  await checkFirstSeen();
  expect(sentAhead.mock.calls.map(([request]) => (request as { path: string }).path)).toEqual(
    ahead ? ['/api/v1/commodity/pricing/category/search'] : [],
  );
});

// The signed-out row uses the text 'null', which `sendFirstPageAtLaunch` treats like a missing
// token.
test.each<[string, Record<string, PrefValue>, string, string | null, boolean]>([
  ['a first launch (onboarding comes next)', {}, 'tok', '7', false],
  ['a signed-out start', { seen: true }, 'null', '7', false],
  ['a signed-in start before its build number is known', { seen: true }, 'tok', null, false],
  ['a signed-in start', { seen: true, organisationId: 'o' }, 'tok', '7', true],
])(
  "at launch, before the first render, the home page goes out only for %s, as the splash's own send of it",
  async (_, prefs, token, build, ahead) => {
    // No registry is mounted at this point, as at a real launch before the first render; the
    // function gets the user as an argument instead.
    PreferenceStore.resetForTests(prefs);
    Globals.appBuildNumber = build;
    // What each send ahead would put on the wire: its request and its headers.
    const wire: string[] = [];
    sentAhead.mockImplementation((request: unknown) => {
      // Turned into text at the moment of sending, so later changes to `Globals` cannot alter what
      // was recorded.
      wire.push(JSON.stringify([request, defaultHeaderPairs()]));
      return Promise.resolve();
    });
    const user = new User({ token, accountDetails: new AccountDetails({ accountId: 'a1', mobile: '9' }) });
    await sendFirstPageAtLaunch(user);
    expect(wire).toHaveLength(ahead ? 1 : 0);
    // The token goes into `Globals` only once every condition has passed; a start that sends
    // nothing leaves the session untouched.
    expect(Globals.userToken).toBe(ahead ? token : null);
    if (!ahead) return;
    // The splash then sends the very same request, which the client takes as the one on its way.
    startWith(prefs, token);
    await checkFirstSeen();
    // The stub records both sends, so two entries are right here. Joining them is the client's
    // part; what this test secures is that request and headers are identical, down to the text.
    expect(wire).toHaveLength(2);
    expect(wire[1]).toBe(wire[0]);
    expect(wire[0]).toContain('"x-qor-token","tok"');
  },
);

test.each<[string, PrefValue | undefined]>([
  ['absent', undefined],
  ['empty', ''],
])('signed in with the organisation %s: it is fetched and stored, in the session too', async (_, stored) => {
  const prefs: Record<string, PrefValue> = { seen: true };
  // For the absent case the key is left out altogether; an empty string is a stored value that the
  // splash treats the same way.
  if (stored !== undefined) prefs.organisationId = stored;
  startWith(prefs, 'tok');
  // A name already in the session, to show that the fetched one replaces it.
  Globals.personName = 'kept';
  organisationCall.mockResolvedValue(organisation('org-1', 'Asha'));
  await checkFirstSeen();
  expect(organisationCall).toHaveBeenCalledTimes(1);
  expect(PreferenceStore.getString('organisationId')).toBe('org-1');
  expect(PreferenceStore.getString('personName')).toBe('Asha');
  expect(Globals.organisationId).toBe('org-1');
  expect(Globals.personName).toBe('Asha');
  expect(replaceNamed).toHaveBeenCalledWith('pricing');
});

// After a failure the preferences hold empty strings rather than nothing. Since an empty
// organisation counts as not stored, the next signed-in start asks for it again.
test('a failed organisation call leaves both preferences empty and the global unset, and still goes home', async () => {
  startWith({ seen: true }, 'tok');
  organisationCall.mockRejectedValue(new Error('offline'));
  await checkFirstSeen();
  expect(PreferenceStore.getString('organisationId')).toBe('');
  expect(PreferenceStore.getString('personName')).toBe('');
  expect(Globals.organisationId).toBeNull();
  expect(replaceNamed).toHaveBeenCalledWith('pricing');
});

describe('the app-version sync of a signed-in start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => Promise<void>, number]>([
    ["waits for home's first rows", () => homeRowsDrawn(), 1],
    ['runs at the bound without them', () => jest.advanceTimersByTimeAsync(FIRST_ROWS_WAIT_MS), 1],
    [
      'is dropped when the session ended before',
      async () => {
        // The gate still opens, but the callback compares the token it saw at the start ('tok')
        // with the current one ('') and skips the sync.
        Globals.userToken = '';
        await homeRowsDrawn();
      },
      0,
    ],
  ])('%s', async (_name, then, calls) => {
    startWith({ seen: true, organisationId: 'o' }, 'tok');
    Globals.appVersion = '1.0.0';
    Globals.appBuildNumber = '7';
    await checkFirstSeen();
    expect(replaceNamed).toHaveBeenCalledWith('pricing');
    // Home has been opened, yet the gate is still held, so the sync must not have run before
    // `then` acts.
    expect(syncAppInfo).not.toHaveBeenCalled();
    await then();
    expect(syncAppInfo).toHaveBeenCalledTimes(calls);
  });
});

// Being signed in does not bypass onboarding: the signed-in work runs first, then the unseen flag
// decides the route. The stored organisation keeps the organisation call out of this test.
test('a signed-in first launch still passes through onboarding; the sync waits for the package information', async () => {
  startWith({ organisationId: 'org-9' }, 'tok');
  await checkFirstSeen();
  expect(syncAppInfo).not.toHaveBeenCalled();
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('onBoardingSceen');
  expect(replaceNamed).not.toHaveBeenCalled();
});

describe('a slow organisation call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An organisation call that answers only when `answer` is called. */
  function pendingCall(): (model: OrganisationDetailModel) => void {
    let answer: (model: OrganisationDetailModel) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the real resolver when it is
    // returned; the no-op above is only a starting value.
    organisationCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    return answer;
  }

  test('the splash moves on at 3 s; the late answer still fills the store and the session', async () => {
    startWith({ seen: true }, 'tok');
    const answer = pendingCall();
    // Not awaited yet: the splash is waiting on the fake clock, which moves only when the test
    // advances it. With no build number set, no first page is sent, so 3000 ms is the whole wait.
    const done = checkFirstSeen();
    await jest.advanceTimersByTimeAsync(2999);
    expect(replaceNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replaceNamed).toHaveBeenCalledWith('pricing');
    expect(Globals.organisationId).toBeNull();

    // The wait was given up, not the call. Its answer is still handled after home has opened,
    // because the session token has not changed.
    answer(organisation('org-late', 'Asha'));
    await jest.advanceTimersByTimeAsync(0);
    expect(Globals.organisationId).toBe('org-late');
    expect(PreferenceStore.getString('organisationId')).toBe('org-late');
    expect(PreferenceStore.getString('personName')).toBe('Asha');
  });

  test('a quick answer is waited for and leaves no timer behind', async () => {
    startWith({ seen: true }, 'tok');
    organisationCall.mockResolvedValue(organisation('org-1', 'Asha'));
    await checkFirstSeen();
    expect(Globals.organisationId).toBe('org-1');
    expect(replaceNamed).toHaveBeenCalledWith('pricing');
    // The only timer left is the first-rows gate's, which home's list takes over.
    await homeRowsDrawn();
    // The 3000 ms timer has to be cleared when the answer wins the race; left running, it would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer that comes after the session ended is dropped', async () => {
    startWith({ seen: true }, 'tok');
    const answer = pendingCall();
    const done = checkFirstSeen();
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    // Ends the session between the splash moving on and the answer arriving.
    Globals.userToken = '';
    answer(organisation('org-late', 'Asha'));
    await jest.advanceTimersByTimeAsync(0);
    expect(Globals.organisationId).toBeNull();
    // Null, not the empty string a failed call leaves: a dropped answer does not write to the
    // store at all.
    expect(PreferenceStore.getString('organisationId')).toBeNull();
  });
});

describe("the home list's first page sent ahead", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, number | null, number]>([
    ['an answer in 120 ms opens home as it comes', 120, 120],
    ['a slow answer holds the splash no longer than the bound', 5000, FIRST_PAGE_WAIT_MS],
    ['an answer that never comes holds it no longer either', null, FIRST_PAGE_WAIT_MS],
  ])('%s', async (_name, answerMs, openedMs) => {
    startWith({ seen: true, organisationId: 'o' }, 'tok');
    Globals.appBuildNumber = '7';
    // A null delay gives a promise that never settles, so only the splash's own bound can end the
    // wait.
    sentAhead.mockImplementation(
      () => new Promise<void>((resolve) => (answerMs === null ? undefined : setTimeout(resolve, answerMs))),
    );
    const done = checkFirstSeen();
    // Checks both sides of the moment: with an answer at 120 ms nothing has opened at 119 and home
    // opens at 120; with a slow or missing answer the same holds at 299 and 300.
    await jest.advanceTimersByTimeAsync(openedMs - 1);
    expect(replaceNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replaceNamed).toHaveBeenCalledWith('pricing');
  });

  test.each<[string, number, number]>([
    ["an answer in time is decoded as the home list's first page before home opens", 120, 1],
    ['an answer after the splash moved on is left to the home list built meanwhile', 5000, 0],
  ])('%s', async (_name, answerMs, takes) => {
    startWith({ seen: true, organisationId: 'o' }, 'tok');
    Globals.appBuildNumber = '7';
    sentAhead.mockImplementation(() => new Promise<void>((resolve) => setTimeout(resolve, answerMs)));
    const taken: number[] = [];
    listTakes.mockImplementation(() => {
      // Notes how many navigations had happened when the list took the page; 0 means home was not
      // open yet.
      taken.push(jest.mocked(replaceNamed).mock.calls.length);
      return Promise.resolve();
    });
    const done = checkFirstSeen();
    // Runs the clock past the answer in both rows. In the slow one home opens at 300 ms, and the
    // answer at 5000 ms then finds the splash no longer waiting, so the list is not told to take
    // it.
    await jest.advanceTimersByTimeAsync(answerMs + 10);
    await done;
    expect(replaceNamed).toHaveBeenCalledWith('pricing');
    // Taken before home was opened, or not at all.
    expect(taken).toEqual(takes === 1 ? [0] : []);
  });
});
