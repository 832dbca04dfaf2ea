/*
 * Drives the news list and the article view through the app's own routes, against an in-memory
 * back end, and checks what is drawn, which pages were requested and what the navigation stack
 * holds. The fake back end, the picture log, the launcher record and the preferences are
 * module-level state shared by the tests, so they are reset before each one. A test therefore sets
 * its articles or page override first and opens the route afterwards, because opening already
 * requests page 0. The small helpers for ages, publishers, slots and addresses are also called
 * directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { newsUrlOf } from './news_detail_linked_screen';
import { GetUrl, newsShareText } from '../functions/share_functions';
import { replaceNamed } from '../navigation/navigation';
import { SystemBack } from '../navigation/system_back';
import { CloseAppTestControls } from '../platform/close_app/close_app.web';
import { urlLauncherRecorder } from '../platform/url_launcher/url_launcher.web';
import { PricingListVariables, resetAllScreenStateHolders } from '../provider/all_screen_state_holders';
import { NewsListDataProvider } from '../provider/news_list_provider';
import { currentRegistry } from '../provider/provider_registry';
import { LogAPiError } from '../services/api/log_api_error';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { fakeApi, newsArticle } from '../widgets/favourites_page/test_support/fake_api';
import {
  openRoute,
  press,
  scrollList,
  scrollToEnd,
  settle,
  stackArguments,
  stackNames,
  textOf,
} from '../widgets/favourites_page/test_support/harness';
import { pictureDraws, rowsDrawn } from '../widgets/favourites_page/test_support/picture_draws';
import { newsSlots } from '../widgets/news_page/news_container';
import { newsAgeInDays, newsSource } from '../widgets/news_page/news_tiles';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported binding. Both come from the same module instance, which is why articles set in a
// test reach the app's requests.
jest.mock('../services/api/configure_dio', () => {
  const { fakeApi: api } = jest.requireActual<
    typeof import('../widgets/favourites_page/test_support/fake_api')
  >('../widgets/favourites_page/test_support/fake_api');
  return {
    ConfigureDio: {
      get zqClient() {
        return api;
      },
    },
  };
});

// Each picture drawn through the replacement leaves its id in pictureDraws, which lets a test tell
// a redrawn tile from one left alone.
jest.mock('expo-image', () =>
  jest.requireActual('../widgets/favourites_page/test_support/picture_draws').recordingExpoImage(),
);

const articles = (count: number) => Array.from({ length: count }, (_, i) => newsArticle(i));
/**
 * Gives the page numbers asked for, as text and in request order. Failed requests count too, so a
 * retried page shows up twice.
 */
const newsRequests = (): string[] => fakeApi.callsOf('getNewsData').map((args) => String(args[0]));
/**
 * Reads the list's data, not its drawn rows: the list draws lazily, so counting rows on screen
 * would miss those not yet rendered.
 */
const slotCount = (): number => (screen.getByTestId('news-list').props.data as unknown[]).length;
const slotKinds = (): string[] =>
  (screen.getByTestId('news-list').props.data as { kind: string }[]).map((slot) => slot.kind);

/** Scrolls away from the end and back to it (a new arrival there). */
async function reachEndAgain(): Promise<void> {
  // Moving away first matters, because staying at the end would not count as reaching it once
  // more.
  await scrollList('news-list', 100);
  await scrollToEnd('news-list');
}

beforeEach(() => {
  // Emptied in place, since the mocked image component keeps writing to this same array.
  pictureDraws.length = 0;
  fakeApi.reset();
  urlLauncherRecorder.clear();
  urlLauncherRecorder.setOpensForReal(false);
  CloseAppTestControls.reset();
  SystemBack.resetForTests();
  PreferenceStore.resetForTests({});
  resetAllScreenStateHolders();
});

// Puts the real error logger back after the tests that silence it with a spy.
afterEach(() => jest.restoreAllMocks());

describe('the news tab', () => {
  test('opening: one more news visit, the home sort reset, a spinner until page 0 arrives', async () => {
    PreferenceStore.resetForTests({ newsViewedCount: 3 });
    PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the real resolver here. Page 0 stays
    // unanswered until the test calls it, which gives time to look at the spinner.
    const pending = new Promise<void>((resolve) => (release = resolve));
    fakeApi.articles = articles(12);
    fakeApi.newsPage = async (n) => {
      await pending;
      // The override is removed before the fake is called again; otherwise that call would land in
      // the override once more instead of returning the articles.
      fakeApi.newsPage = null;
      return fakeApi.getNewsData(String(n), '10');
    };
    await openRoute('news');
    expect(PreferenceStore.getInt('newsViewedCount')).toBe(4);
    expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe('None');
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    // Only the first call is compared, because the override itself calls getNewsData a second
    // time.
    expect(fakeApi.callsOf('getNewsData')[0]).toEqual(['0', '10']);
    await act(async () => release());
    await settle();
    expect(textOf('news-heading')).toBe('Agri News');
    expect(screen.getByTestId('news-screen')).toBeTruthy();
  });

  test('an absent visit count starts at 1', async () => {
    await openRoute('news');
    expect(PreferenceStore.getInt('newsViewedCount')).toBe(1);
  });

  test('the carousel holds articles 0 to 3; the rows start with article 4', async () => {
    fakeApi.articles = articles(10);
    await openRoute('news');
    // The first four articles appear only as cards and the rest only as rows, so the row ids
    // continue the article index and start at 4.
    expect([0, 1, 2, 3].map((i) => textOf(`news-card-${i}-title`))).toEqual([
      'Article 0',
      'Article 1',
      'Article 2',
      'Article 3',
    ]);
    expect(screen.queryByTestId('news-card-4')).toBeNull();
    expect(screen.queryByTestId('news-row-3')).toBeNull();
    expect(textOf('news-row-4-title')).toBe('Article 4');
    // 10 of 10 loaded: L + 3 slots, no spinner.
    expect(slotCount()).toBe(13);
    expect(screen.queryByTestId('news-load-more')).toBeNull();
  });

  test('no articles at all: "No Data Available", no spinner', async () => {
    await openRoute('news');
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(textOf('news-empty-text')).toBe('No Data Available');
  });

  test('a failed first page says so, and its retry loads the articles', async () => {
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    fakeApi.articles = articles(6);
    fakeApi.newsPage = () => Promise.reject(new Error('offline'));
    await openRoute('news');
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.queryByTestId('news-empty')).toBeNull();
    fakeApi.newsPage = null;
    await press('news-failed-retry');
    // The retry repeats page 0, as nothing was loaded that could move the list on to page 1.
    expect(newsRequests()).toEqual(['0', '0']);
    expect(textOf('news-row-4-title')).toBe('Article 4');
  });

  test('totalRows 25: pages 0 to 2 as the end is reached, none past them; the spinner goes once all are in', async () => {
    fakeApi.articles = articles(25);
    await openRoute('news');
    // Ten of 25 articles are in: six rows, seven other slots and the footer make 14.
    expect(slotCount()).toBe(14);
    expect(slotKinds().at(-1)).toBe('footer');
    await scrollToEnd('news-list');
    expect(newsRequests()).toEqual(['0', '1']);
    // 20 of 25: the rows of articles 4 to 19, then the spinner.
    expect(slotCount()).toBe(20 + 4);
    const slots = screen.getByTestId('news-list').props.data as { kind: string; article?: number }[];
    expect(slots.filter((s) => s.kind === 'row').map((s) => s.article)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 4),
    );
    expect(slots.at(-1)?.kind).toBe('footer');
    // The first arrival fetches page 2, which brings the last five articles. The other two are
    // there to show that a complete list sends no further request.
    await reachEndAgain();
    await reachEndAgain();
    await reachEndAgain();
    expect(newsRequests()).toEqual(['0', '1', '2']);
    expect(slotCount()).toBe(25 + 3);
    expect(slotKinds()).not.toContain('footer');
  });

  test('a page appended draws its own rows, and neither the carousel nor the rows drawn before it again', async () => {
    fakeApi.articles = articles(30);
    await openRoute('news');
    const before = rowsDrawn(pictureDraws, 'news-row-', '-image');
    // Guards the later comparison: if no row had been recorded here, the check for redrawn rows
    // would pass without proving anything.
    expect(before.has(4)).toBe(true);
    // Cleared after the first rows are noted, so that what follows holds only the draws caused by
    // the appended page.
    pictureDraws.length = 0;

    await scrollToEnd('news-list');
    expect(newsRequests()).toEqual(['0', '1']);
    const during = rowsDrawn(pictureDraws, 'news-row-', '-image');
    expect([...during].filter((row) => before.has(row))).toEqual([]);
    expect(slotCount()).toBe(20 + 4);
    expect(pictureDraws.filter((id) => id.startsWith('news-card-'))).toEqual([]);
  });

  test('a later page that fails adds nothing, stays due, and the next end asks for it again', async () => {
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    fakeApi.articles = articles(25);
    await openRoute('news');
    fakeApi.newsPage = () => Promise.reject(new Error('offline'));
    await scrollToEnd('news-list');
    // The list draws lazily: its foot is the failure line with a retry.
    expect(currentRegistry().get(NewsListDataProvider).morePhase).toBe('failed');
    expect(slotKinds().at(-1)).toBe('footer');
    fakeApi.newsPage = null;
    // The first arrival asks for the failed page 1 again and the second for page 2, giving 0, 1,
    // 1, 2.
    await reachEndAgain();
    await reachEndAgain();
    expect(newsRequests()).toEqual(['0', '1', '1', '2']);
    const held = currentRegistry()
      .get(NewsListDataProvider)
      .allNews?.map((a) => a.articleTitle);
    // Comparing all titles in order shows that the failure left neither a gap nor a doubled page.
    expect(held).toEqual(articles(25).map((a) => a.articleTitle));
  });

  test('a second visit starts again from page 0', async () => {
    fakeApi.articles = articles(25);
    await openRoute('news');
    await scrollToEnd('news-list');
    // The bottom bar puts pricing in place of the news, so coming back builds a new news screen.
    // It shows 14 slots, one page's worth, and not the 24 reached before leaving.
    await press('bottom-nav-0');
    expect(stackNames()).toEqual(['home', 'pricing']);
    await act(async () => replaceNamed('news'));
    await settle();
    expect(newsRequests()).toEqual(['0', '1', '0']);
    expect(slotCount()).toBe(14);
  });

  test('a tile opens the article by its address; its share sends title and address to WhatsApp', async () => {
    fakeApi.articles = articles(6);
    await openRoute('news');
    await press('news-row-5-share');
    expect(urlLauncherRecorder.launched).toEqual([
      GetUrl.whatsAppShareCardUrl(newsShareText('Article 5', 'https://news.example/article-5')),
    ]);
    expect(PreferenceStore.getBool('sharedCard')).toBe(true);
    // The share button lies within the tile, so the unchanged stack shows that pressing it does
    // not open the article as well.
    expect(stackNames()).toEqual(['home', 'news']);
    await press('news-card-1');
    expect(stackNames()).toEqual(['home', 'news', 'newsDetailLink']);
    expect(stackArguments()[2]).toEqual({ newsUrl: 'https://news.example/article-1' });
  });

  test('ages and publishers on the tiles', async () => {
    // An article dated an hour ahead still reads 0 days. The extra minute on the others puts them
    // clearly past a whole day, and the middle two articles only keep the positions, so that index
    // 4 is the first row.
    fakeApi.articles = [
      newsArticle(0, { articleDate: new Date(Date.now() + 3600000), source: 'ET' }),
      newsArticle(1, { articleDate: new Date(Date.now() - 86400000 - 60000), source: '' }),
      ...articles(4).slice(2),
      newsArticle(4, { articleDate: new Date(Date.now() - 3 * 86400000 - 60000), source: 'DH' }),
    ];
    await openRoute('news');
    expect(textOf('news-card-0-age')).toBe('0 days ago');
    expect(textOf('news-card-0-source')).toBe('The Economic Times');
    expect(textOf('news-card-1-age')).toBe('1 days ago');
    expect(textOf('news-card-1-source')).toBe('Deccan Herald');
    expect(textOf('news-row-4-age')).toBe('3 days ago');
  });

  test('Back: "pricing" in place of the news, then a Back that still finds the screen closes the app', async () => {
    await openRoute('news');
    // Both Backs go out in one act with no settling between them, so the second arrives before the
    // news screen has gone. The first swaps in pricing and the second makes the single close
    // request.
    await act(async () => {
      SystemBack.dispatch();
      SystemBack.dispatch();
    });
    await settle();
    expect(CloseAppTestControls.closeRequests).toBe(1);
    expect(stackNames()).toEqual(['home', 'pricing']);
  });
});

describe('tile helpers', () => {
  const now = new Date('2024-05-10T12:00:00+05:30');
  // Ages are whole 24-hour spans cut toward zero, not calendar days. One second short of a day
  // gives 0, 9 days and 6.5 hours give 9, and 2 days and 1 hour ahead give -2, where rounding down
  // would give -3.
  test.each([
    ['2024-05-10T11:00:00+05:30', 0],
    ['2024-05-10T20:00:00+05:30', 0],
    ['2024-05-09T12:00:00+05:30', 1],
    ['2024-05-09T12:00:01+05:30', 0],
    ['2024-05-01T00:00:00Z', 9],
    ['2024-05-12T13:00:00+05:30', -2],
  ])('an article of %s is %i days old', (date, days) => {
    // Cutting a small negative fraction toward zero yields -0 in JavaScript, as for the article
    // eight hours ahead; the helper has to return a plain 0.
    expect(Object.is(newsAgeInDays(new Date(date), now), -0)).toBe(false);
    expect(newsAgeInDays(new Date(date), now)).toBe(days);
  });

  // Codes are matched with their case, so "et" falls back to Deccan Herald just as an empty code
  // does.
  test.each([
    ['ET', '/production/agri/images/et.jpg', 'The Economic Times'],
    ['DH', '/production/agri/images/dh.png', 'Deccan Herald'],
    ['', '/production/agri/images/dh.png', 'Deccan Herald'],
    ['et', '/production/agri/images/dh.png', 'Deccan Herald'],
  ])('source %j', (code, logo, name) => {
    expect(newsSource(code)).toEqual({ logo, name });
  });

  test('the slot plan while and after loading, and with fewer than four articles', () => {
    // 16 rows, seven other slots and the footer make 24; with all 25 loaded, 21 rows and seven
    // others make 28. Two articles leave no rows, and the empty slot takes their place.
    expect(newsSlots(20, false)).toHaveLength(24);
    expect(newsSlots(25, true)).toHaveLength(28);
    expect(newsSlots(2, true).map((s) => s.kind)).toEqual([
      'band',
      'heading',
      'gap',
      'carousel',
      'gap',
      'divider',
      'empty',
    ]);
  });
});

describe('the article view', () => {
  function frame() {
    // The web view is drawn as an iframe here, so it is found by element type; an empty result
    // means that no page was opened.
    return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
  }

  test('loads the article address with a spinner over it until the page has finished', async () => {
    await openRoute('newsDetailLink', { newsUrl: 'https://news.example/article-1' });
    expect(screen.getByTestId('news-detail-screen')).toBeTruthy();
    expect(screen.getByTestId('logo-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
    expect(frame()).toHaveLength(1);
    expect(frame()[0].props.src).toBe('https://news.example/article-1');
    expect(screen.getByTestId('news-detail-loading')).toBeTruthy();
    await act(async () => {
      // No page really loads in the test renderer, so the load event is sent by hand; it is what
      // ends the spinner.
      fireEvent(frame()[0], 'load');
    });
    expect(screen.queryByTestId('news-detail-loading')).toBeNull();
  });

  // The first two addresses are text and are turned down for their scheme, while the last two
  // already come out of newsUrlOf as empty text. All four show the notice without a spinner.
  test.each([
    ['a script address', { newsUrl: 'javascript:alert(1)' }],
    ['a file address', { newsUrl: 'file:///etc/passwd' }],
    ['an address that is not text', { newsUrl: 42 }],
    ['a map without the address', new Map([['other', 'https://x.example']])],
  ])('%s is not loaded', async (_name, argument) => {
    await openRoute('newsDetailLink', argument);
    expect(frame()).toHaveLength(0);
    expect(screen.queryByTestId('news-detail-loading')).toBeNull();
    expect(textOf('news-detail-unavailable-text')).toBe('Something went wrong');
  });

  test('an argument that is not a map opens the route table’s error page', async () => {
    await openRoute('newsDetailLink', 'https://news.example/article-1');
    // The route table turns a bare string away before the article screen is built, even though the
    // text is a valid https address.
    expect(screen.getByTestId('router-wrong')).toBeTruthy();
  });

  test('the address is read from a plain object or a Map', () => {
    expect(newsUrlOf(new Map([['newsUrl', 'https://a.example']]))).toBe('https://a.example');
    expect(newsUrlOf({ newsUrl: 'https://b.example' })).toBe('https://b.example');
    expect(newsUrlOf(undefined)).toBe('');
  });

  test('Back from the article returns to the list as it was, without a new request', async () => {
    fakeApi.articles = articles(6);
    await openRoute('news');
    await press('news-row-4');
    await act(async () => {
      SystemBack.dispatch();
    });
    await settle();
    expect(stackNames()).toEqual(['home', 'news']);
    // The article is pushed on top of the news, which stays in the stack and keeps its data. All
    // six articles fit in page 0, so a second request could only be a reload.
    expect(newsRequests()).toEqual(['0']);
    expect(textOf('news-row-4-title')).toBe('Article 4');
  });
});
