/*
 * Covers how `followLaunchLink` treats the link parked in `Globals`: when the link service is
 * loaded at all, when the link is forgotten, and when it is kept. The loader is a spy around the
 * real one, so a test can count loads or replace a single load with a promise, as a separately
 * fetched chunk would give. Navigation is mocked, and its recorded calls show whether the link was
 * followed.
 */
import { loadAppLinking } from './app_linking_loader';
import { followLaunchLink, isBareOrigin } from './launch_link';
import { pushNamed } from '../../navigation/navigation';
import { Globals, resetGlobalsForTests } from '../api/globals';

jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));

jest.mock('./app_linking_loader', () => {
  const actual = jest.requireActual<typeof import('./app_linking_loader')>('./app_linking_loader');
  // Clearing mocks drops recorded calls but keeps this implementation, so the real loader stays
  // the default in each test.
  return { loadAppLinking: jest.fn(actual.loadAppLinking) };
});

const link = 'https://www.tillora.in/compare-prices';
const service = jest.requireActual<typeof import('./app_linking_service')>('./app_linking_service');
/**
 * The loader's type here returns the module directly; the cast lets a test return a promise
 * instead.
 */
const load = jest.mocked(loadAppLinking) as unknown as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
});

test('without a launch link the link service is not even loaded', () => {
  followLaunchLink();
  expect(load).not.toHaveBeenCalled();
  expect(pushNamed).not.toHaveBeenCalled();
});

// A single trailing slash still counts as bare; a query, a fragment or a second slash does not.
test.each([
  ['https://localhost:8443', true],
  ['https://localhost:8443/', true],
  ['tillora://', true],
  ['/', true],
  ['https://localhost:8443/?utm=1', false],
  ['https://localhost:8443/#top', false],
  ['https://localhost:8443//', false],
  ['https://www.tillora.in/agri-news', false],
])('%s is a bare origin: %s', (link, bare) => {
  expect(isBareOrigin(link)).toBe(bare);
});

test("the browser's own root address is forgotten without loading the link service", () => {
  // In the browser every start parks the page's address as its launch link.
  Globals.uriLinkForTerminatedNavigation = 'https://localhost:8443/';
  followLaunchLink();
  expect(load).not.toHaveBeenCalled();
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
  expect(pushNamed).not.toHaveBeenCalled();
});

test('a launch link is followed once, at once where the service is in the bundle', () => {
  Globals.uriLinkForTerminatedNavigation = link;
  followLaunchLink();
  followLaunchLink();
  // Nothing is awaited before this check, so navigation has to happen within the call itself.
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(jest.mocked(pushNamed).mock.calls[0][0]).toBe('comparePrices1');
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
});

test('fetched code: the link is followed when it comes, and kept for the next try when it does not', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  Globals.uriLinkForTerminatedNavigation = link;
  load.mockImplementationOnce(() => Promise.reject(new Error('chunk refused')));
  followLaunchLink();
  // A zero timer fires after the pending promise callbacks, so the rejection has been handled by
  // then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(pushNamed).not.toHaveBeenCalled();
  // The failed load must leave the link parked, or the second attempt below would have nothing to
  // follow.
  expect(Globals.uriLinkForTerminatedNavigation).toBe(link);
  expect(error).toHaveBeenCalledWith('The launch link could not be followed', expect.any(Error));

  load.mockImplementationOnce(() => Promise.resolve(service));
  followLaunchLink();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
  // Clearing mocks between tests would not bring the real `console.error` back.
  error.mockRestore();
});
