// The origin itself: HTTPS with a certificate for localhost, CORS preflight,
// the web build with its index fallback, images, legal and article pages, and
// the test controls (request log, faults, reset) only from loopback.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { appHeaders, type Harness, P, send, start } from './helpers';

/**
 * Both variables are filled in the before hook and shared by the suites below. The tests run one
 * after another against the same server, so its log, faults and people carry over from one to the
 * next; tests that need a known state clear it first.
 */
let h: Harness;
let web: string;

before(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'tillora-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root">app</div>');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  mkdirSync(path.join(web, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(web, 'assets', 'fonts', 'Montserrat.203d753a80557746c23ce95191fbf013.ttf'), 'font');
  writeFileSync(path.join(web, 'assets', 'fonts', 'close.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
  writeFileSync(path.join(web, 'metadata.json'), '{}');
  // This file lies in the parent of the served directory, one step up from its root. The test on
  // leaving the build directory looks for its content in the replies.
  writeFileSync(path.join(tmpdir(), 'tillora-secret.txt'), 'secret');
  // The build is complete before the server starts, so it makes no difference whether files are
  // read at start or on request.
  h = await start({ staticDir: web });
});
after(async () => {
  // The server stops first, so it is not serving from the directory while that is removed.
  await h.close();
  rmSync(web, { recursive: true, force: true });
});

/**
 * These helpers read h only when called, so they can be defined before the before hook has run.
 * Unless headers are passed, get adds none of the app's own, so such requests carry no token.
 */
const get = (target: string, headers: [string, string][] = []) => send(h.server.port, 'GET', target, headers);
const control = (method: string, target: string, body?: unknown) => h.control(method, target, body);

describe('cross-origin requests', () => {
  test("a preflight from the app's origin allows the eight default headers", async () => {
    // The preflight names only three headers, in lower case. The reply is still expected to list
    // all eight, in a fixed order and spelling, so the list does not depend on what was asked.
    // Browsers compare header names without regard to case.
    const reply = await send(h.server.port, 'OPTIONS', `${P}/favourite/CATEGORY/true`, [
      ['Origin', h.server.url],
      ['Access-Control-Request-Method', 'PUT'],
      ['Access-Control-Request-Headers', 'x-qor-token,content-type,x-build-number'],
    ]);
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], h.server.url);
    assert.match(String(reply.headers['access-control-allow-methods']), /PUT/);
    assert.deepEqual(String(reply.headers['access-control-allow-headers']).split(', '), [
      'x-referrer-domain',
      'x-qor-platform',
      'x-namespace',
      'x-qor-token',
      'Content-Type',
      'X-CLIENT-OS',
      'X-CLIENT-NAME',
      'X-BUILD-NUMBER',
    ]);
  });

  test('other origins get no CORS grant', async () => {
    // The second origin merely begins with "localhost", so comparing the start of the host name
    // would not be enough. "null" is what browsers send for an opaque origin, such as a sandboxed
    // frame.
    for (const origin of ['https://evil.example', 'https://localhost.evil.example', 'null']) {
      const reply = await send(h.server.port, 'OPTIONS', `${P}/available/parent/categories`, [
        ['Origin', origin],
        ['Access-Control-Request-Method', 'GET'],
      ]);
      assert.equal(reply.headers['access-control-allow-origin'], undefined, origin);
      // The plain GET is checked as well because browsers send simple requests without a
      // preflight. There the header on the reply itself decides whether a page may read it.
      const plain = await get(`${P}/available/parent/categories`, [['Origin', origin]]);
      assert.equal(plain.headers['access-control-allow-origin'], undefined, origin);
    }
  });
});

describe('the web build and pages', () => {
  test('files of the build, and index.html for any other page path', async () => {
    const js = await get('/_expo/static/js/web/entry-abc.js');
    assert.equal(js.status, 200);
    assert.match(String(js.headers['content-type']), /javascript/);
    // These paths have no file in the build. They belong to the app's own routing, so a reload or
    // a direct link must get index.html with status 200, with or without a query string.
    for (const target of ['/', '/prices/wheat', '/prices/favourite-product-prices', '/agri-news?x=1']) {
      const page = await get(target);
      assert.equal(page.status, 200, target);
      assert.match(page.text, /id="root"/, target);
    }
  });

  test('files with hashed names are kept for a year; the rest revalidate with a validator', async () => {
    for (const target of [
      '/_expo/static/js/web/entry-abc.js',
      '/assets/fonts/Montserrat.203d753a80557746c23ce95191fbf013.ttf',
      '/assets/fonts/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
    ]) {
      const reply = await get(target);
      assert.equal(reply.status, 200, target);
      // 31536000 seconds are 365 days. Such long caching works only because changed content gets a
      // new hashed name and so a new address.
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', target);
    }
    for (const target of ['/', '/prices/wheat', '/metadata.json']) {
      const reply = await get(target);
      assert.equal(reply.headers['cache-control'], 'no-cache', target);
      const etag = String(reply.headers.etag);
      // The validator is weak, marked by W/, and made of two hexadecimal parts. Only its form is
      // fixed here, not how the parts are derived.
      assert.match(etag, /^W\/"[0-9a-f]+-[0-9a-f]+"$/, target);
      assert.ok(reply.headers['last-modified'], target);
      // Sending the validator back must give 304 with an empty body. The request with a validator
      // that does not match then has to give 200, so a server that answered 304 to any
      // If-None-Match would fail.
      const again = await get(target, [['If-None-Match', etag]]);
      assert.equal(again.status, 304, target);
      assert.equal(again.text, '', target);
      assert.equal((await get(target, [['If-None-Match', 'W/"0-0"']])).status, 200, target);
    }
    // A rebuild changes the validator.
    writeFileSync(path.join(web, 'metadata.json'), '{"rebuilt":true}');
    const before = (await get('/metadata.json')).headers.etag;
    assert.equal((await get('/metadata.json', [['If-None-Match', String(before)]])).status, 304);
  });

  test('security headers: a whole policy of this origin for a build without its own, the app not framed, its pages framed by it only', async () => {
    // Splits the policy at the semicolons and takes the first word of each piece as the name and
    // the rest as its value, joined by single spaces. For example "frame-src 'self' https:"
    // becomes frame-src with the value "'self' https:". A directive that is absent reads as
    // undefined, which the check on script-src for the legal pages uses.
    const directives = (csp: unknown): Map<string, string> =>
      new Map(
        String(csp)
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
    for (const target of ['/', '/prices/wheat', '/_expo/static/js/web/entry-abc.js']) {
      const reply = await get(target);
      const csp = directives(reply.headers['content-security-policy']);
      assert.equal(csp.get('default-src'), "'self'", target);
      assert.equal(csp.get('script-src'), "'self'", target);
      assert.equal(csp.get('img-src'), `'self' ${h.server.url}`, target);
      assert.equal(csp.get('connect-src'), `'self' ${h.server.url}`, target);
      assert.equal(csp.get('frame-ancestors'), "'none'", target);
      assert.equal(csp.get('frame-src'), "'self' https:", target);
      assert.equal(csp.get('object-src'), "'none'", target);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', target);
      assert.equal(reply.headers['referrer-policy'], 'same-origin', target);
    }
    for (const target of ['/privacy-policy', '/terms-of-use', '/news/no-such-article']) {
      const reply = await get(target);
      const csp = directives(reply.headers['content-security-policy']);
      assert.equal(csp.get('default-src'), "'none'", target);
      // With no script-src of its own, a page falls back to default-src, here 'none', so no script
      // may run on it. Adding a script to these pages would need a change of the policy too.
      assert.equal(csp.get('script-src'), undefined, target);
      // frame-ancestors does not fall back to default-src, so it has to be stated. These pages may
      // be framed by the app, whereas the build's own pages forbid framing altogether. The missing
      // article is in the list so that an error page carries the same headers.
      assert.equal(csp.get('frame-ancestors'), `'self' ${h.server.url}`, target);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', target);
      assert.equal(reply.headers['referrer-policy'], 'same-origin', target);
    }
    for (const target of [`${P}/available/parent/categories`, '/production/agri/images/price-up.svg']) {
      const reply = await get(target);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', target);
      assert.equal(reply.headers['referrer-policy'], 'same-origin', target);
    }
  });

  test('no path leaves the build directory', async () => {
    for (const target of [
      '/../tillora-secret.txt',
      '/%2e%2e/tillora-secret.txt',
      '/..%2ftillora-secret.txt',
      '/%00',
    ]) {
      const reply = await get(target);
      // The status is left open, since the index page is an acceptable answer to an odd path. What
      // counts is that the body is not the content of the file outside the build.
      assert.doesNotMatch(reply.text, /^secret$/, target);
    }
  });

  test('unknown API paths are JSON 404s, not the app page', async () => {
    // The index fallback must not reach API paths: a client expecting JSON would otherwise get an
    // HTML page with status 200.
    const reply = await get('/api/v1/commodity/pricing/nothing');
    assert.equal(reply.status, 404);
    assert.equal(reply.json().success, false);
    // The path exists but not for this method, so the answer is 405, unlike the 404 for a path
    // that is unknown.
    const method = await send(h.server.port, 'DELETE', `${P}/available/parent/categories`, appHeaders());
    assert.equal(method.status, 405);
  });

  test('images under both image paths, of the kind their name says', async () => {
    // Each case gives the target, its content type and a mark to find in the body. The names
    // ending in .jpg and .webp are expected to arrive as PNG, with image/png to match, so the type
    // follows the bytes that are sent.
    const cases: [string, RegExp, RegExp][] = [
      ['/production/agri/images/price-up.svg', /image\/svg\+xml/, /<svg/],
      ['/production/agri/images/commodity/wheat.svg', /image\/svg\+xml/, /<svg/],
      ['/staging/agri/images/handShake.svg', /image\/svg\+xml/, /<svg/],
      ['/staging/agri/images/package.png', /image\/png/, /PNG/],
      ['/production/agri/images/et.jpg', /image\/png/, /PNG/],
      ['/production/agri/images/favourite_white.webp', /image\/png/, /PNG/],
    ];
    for (const [target, type, body] of cases) {
      const reply = await get(target);
      assert.equal(reply.status, 200, target);
      assert.match(String(reply.headers['content-type']), type, target);
      assert.match(reply.text, body, target);
    }
    const escape = await get('/production/agri/images/../../../etc/passwd');
    assert.doesNotMatch(escape.text, /root:/);
    assert.doesNotMatch(String(escape.headers['content-type']), /image/);
    assert.equal((await get('/production/agri/images/x.exe')).status, 404);
  });

  test('the legal pages, with the site header dropped inside the app', async () => {
    for (const target of ['/privacy-policy', '/terms-of-use']) {
      const site = await get(target);
      assert.equal(site.status, 200);
      assert.match(site.text, /<header>/);
      // The request header is-android-app with the value true removes the header element, while
      // the page's title heading stays.
      const inApp = await get(target, [['is-android-app', 'true']]);
      assert.doesNotMatch(inApp.text, /<header>/);
      assert.match(inApp.text, /<h1>(Privacy Policy|Terms of Use)<\/h1>/);
    }
  });

  test('every article of the news has its page', async () => {
    // The unscaled seed has 25 articles, so a page size of 30 brings the whole list in one request
    // and the loop reaches each article.
    const news = (
      await get('/api/v1/kelvra/newsMetaInfo?pageNumber=0&pageSize=30&industry=AGRICULTURE')
    ).json().data;
    for (const article of news.pageData) {
      const url = new URL(article.articleUrl);
      assert.equal(url.origin, h.server.url);
      const page = await get(url.pathname);
      assert.equal(page.status, 200, url.pathname);
      // The title is plain text in the JSON but escaped in the HTML, where an apostrophe is
      // written as &#39;. Without the same replacement a title with an apostrophe would not be
      // found.
      assert.ok(page.text.includes(article.articleTitle.replace(/'/g, '&#39;')), url.pathname);
      assert.equal((await get(new URL(article.articleImageUrl).pathname)).status, 200);
    }
    assert.equal((await get('/news/no-such-article')).status, 404);
  });
});

describe('test controls', () => {
  test('the request log keeps headers in order, the raw query and the body text', async () => {
    // The log holds requests of earlier tests. It is emptied so that the exact count and the
    // indexes below refer to the two requests sent here.
    await control('DELETE', '/__test/requests');
    // The query mixes percent escapes with a plus sign. A log that parsed the query and built it
    // again could write the space differently, so the comparison is with the text exactly as sent.
    const query = 'pageNumber=0&pageSize=10&filter=AREA_NAME%3A%2CCITY%3AIndore+x&sortByField=MIN_PRICE';
    await send(h.server.port, 'GET', `${P}/area/search?${query}`, appHeaders('tok'));
    await send(
      h.server.port,
      'PUT',
      `${P}/favourite/CATEGORY/false`,
      appHeaders(),
      '{"productCategoryId":"1"}',
    );
    const log = (await control('GET', `/__test/requests?path=${P}`)).json().requests;
    assert.equal(log.length, 2);
    assert.equal(log[0].rawQuery, query);
    // The client adds its own "Connection" after the app's eight.
    assert.deepEqual(log[0].headers.map(([k]: [string]) => k).slice(0, 9), [
      'Host',
      ...appHeaders().map(([k]) => k),
    ]);
    // Host comes first and the app's headers follow, which puts the token at index 4. The token
    // "tok" has three characters and is shown as three stars.
    assert.deepEqual(log[0].headers[4], ['x-qor-token', '***'], 'the token is masked');
    assert.deepEqual(log[1].headers[4], ['x-qor-token', ''], 'an empty token stays empty');
    assert.equal(log[1].method, 'PUT');
    assert.equal(log[1].body, '{"productCategoryId":"1"}');
    // The since parameter excludes the given number: asking from the first entry returns the
    // second as the first result.
    const later = (await control('GET', `/__test/requests?since=${log[0].seq}`)).json().requests;
    assert.equal(later[0].seq, log[1].seq);
  });

  test('the log masks session tokens and one-time codes unless revealed', async () => {
    await control('DELETE', '/__test/requests');
    const token = await h.signIn('9876543210');
    await h.get(`${P}/favourite/search?pageNumber=0&pageSize=10`, token);
    const masked = (await control('GET', '/__test/requests')).json().requests;
    const verify = masked.find((r: { path: string }) => r.path === '/api/v1/qor/login/otp');
    // The code is replaced by six stars inside the body text, while the mobile number and the rest
    // of the JSON stay as sent.
    assert.match(verify.body, /^\{"mobile":"9876543210","otp":"\*{6}"\}$/);
    const search = masked.find((r: { path: string }) => r.path.endsWith('/favourite/search'));
    assert.deepEqual(
      search.headers.find(([k]: [string]) => k === 'x-qor-token'),
      ['x-qor-token', '*'.repeat(token.length)],
    );
    // Searching the whole log as text covers places that the single header check would miss, such
    // as another request or field holding the token.
    assert.ok(!JSON.stringify(masked).includes(token));

    // The same entries now show the real values, so masking is applied when the log is read and
    // not when a request is recorded.
    const shown = (await control('GET', '/__test/requests?reveal=true')).json().requests;
    const revealed = shown.find((r: { path: string }) => r.path.endsWith('/favourite/search'));
    assert.deepEqual(
      revealed.headers.find(([k]: [string]) => k === 'x-qor-token'),
      ['x-qor-token', token],
    );
    // The server is shared, so this number may have codes from earlier sign-ins. The last one in
    // the outbox is the one used by the sign-in above.
    const code = (await h.outbox('9876543210')).at(-1)!.code;
    assert.ok(shown.some((r: { body: string }) => r.body.includes(`"otp":"${code}"`)));
  });

  test('need the secret and JSON bodies', async () => {
    const json: [string, string][] = [['Content-Type', 'application/json']];
    for (const [method, target] of [
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
      ['GET', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['GET', '/__test/info'],
    ]) {
      // The POST routes get a valid JSON body and type, so the missing secret is the only reason
      // left for the refusal.
      const bare = await send(h.server.port, method, target, json, method === 'POST' ? '{}' : undefined);
      assert.equal(bare.status, 403, `${method} ${target} without the secret`);
      // Replacing just the last character keeps the length, so a comparison of the length or of
      // the beginning alone would not pass this check.
      const wrong = await send(
        h.server.port,
        method,
        target,
        [...json, ['x-outbox-secret', h.server.outboxSecret.replace(/.$/, '#')]],
        method === 'POST' ? '{}' : undefined,
      );
      assert.equal(wrong.status, 403, `${method} ${target} with a wrong secret`);
    }
    // What a no-cors page can send: a simple content type.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      // The secret is right in these requests, so 415 can only come from the content type. A
      // browser lets a page send these three types across origins without a preflight, whereas
      // JSON needs one.
      const reply = await send(
        h.server.port,
        'POST',
        '/__test/faults',
        [
          ['Content-Type', type],
          ['x-outbox-secret', h.server.outboxSecret],
        ],
        JSON.stringify({ path: `${P}/ncdex/search`, status: 500 }),
      );
      assert.equal(reply.status, 415, type);
    }
    // The refused requests must also have left nothing behind: an installed fault would appear in
    // this list and disturb later tests.
    assert.deepEqual((await control('GET', '/__test/faults')).json().faults, []);
  });

  test('faults per route: status and raw body, a count, a delay, a dropped connection', async () => {
    const target = `${P}/available/parent/categories`;
    // With times set to 1 the first matching request uses the fault up, and the next one gets the
    // real answer again.
    await control('POST', '/__test/faults', {
      path: target,
      status: 500,
      body: '{"errorMessage":"boom"}',
      times: 1,
    });
    const failed = await get(target);
    assert.equal(failed.status, 500);
    assert.equal(failed.text, '{"errorMessage":"boom"}');
    assert.equal((await get(target)).status, 200, 'the fault applied once');

    // The star at the end covers the paths below the prefix. No count is given, so this fault
    // stays until the DELETE removes it.
    await control('POST', '/__test/faults', {
      path: `${P}/ncdex/*`,
      status: 200,
      body: 'not json',
      contentType: 'text/plain',
    });
    const text = await get(`${P}/ncdex/search`);
    assert.equal(text.text, 'not json');
    assert.match(String(text.headers['content-type']), /text\/plain/);
    await control('DELETE', '/__test/faults');
    assert.equal((await get(`${P}/ncdex/search`)).status, 200);

    // A fault with a delay but no status only holds the request back; the real answer still
    // follows, hence the 200.
    await control('POST', '/__test/faults', { method: 'GET', path: target, delayMs: 300, times: 1 });
    const t0 = Date.now();
    assert.equal((await get(target)).status, 200);
    // The bound is 10 ms below the delay, to allow for rounding between the timer and the clock.
    assert.ok(Date.now() - t0 >= 290);

    await control('POST', '/__test/faults', { path: target, drop: true, times: 1 });
    // A dropped connection gives no response at all, so the request rejects. Node may report it
    // with either text, depending on how the socket ends.
    await assert.rejects(get(target), /socket hang up|ECONNRESET/);

    const bad = await control('POST', '/__test/faults', { path: 'no-slash' });
    assert.equal(bad.status, 400);
  });

  test('reset brings the seeded people back', async () => {
    const token = await h.signIn('9876543210');
    // Category 1 is Wheat, which this account has marked in the seed. Unmarking it gives the reset
    // a change to undo, and the last assertion sees the mark again.
    await h.request('PUT', `${P}/favourite/CATEGORY/false`, { token, body: { productCategoryId: '1' } });
    assert.equal((await control('POST', '/__test/reset', {})).status, 200);
    assert.equal((await h.get('/api/v2/agri/loggedIn/details', token)).status, 401, 'sessions are gone');
    // The reset ended the session, so a new sign-in is needed before the favourite can be read.
    const again = await h.signIn('9876543210');
    const wheat = (await h.get(`${P}/category/search?filter=CATEGORY_NAME%3AWheat`, again)).json().data
      .data[0];
    assert.equal(wheat.favourite, true);
  });

  test('are off unless enabled, and answer loopback only', async () => {
    const plain = await start({ testControls: false });
    try {
      // With the controls off these paths answer 404, as if they did not exist, and not the 403
      // that an enabled control gives without its secret.
      assert.equal((await send(plain.server.port, 'GET', '/__test/requests', [])).status, 404);
      assert.equal((await send(plain.server.port, 'POST', '/__test/reset', [], '{}')).status, 404);
    } finally {
      await plain.close();
    }
    const rebound = await send(h.server.port, 'GET', '/__test/requests', [['Host', 'attacker.example']]);
    assert.equal(rebound.status, 403, 'a foreign host name is refused');
    const other = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    // Without an address other than loopback the refusal of a remote caller cannot be checked: that fails.
    assert.ok(other, 'this machine has an IPv4 address other than loopback to call from');
    const open = await start({ host: '0.0.0.0' });
    try {
      const reply = await new Promise<number>((resolve, reject) => {
        void import('node:https').then(({ request }) => {
          // The certificate is for localhost and does not cover this address, so its verification
          // is switched off for the call. Setting agent to false gives the request a connection of
          // its own instead of one from the shared pool.
          const req = request(
            {
              host: other.address,
              port: open.server.port,
              path: '/__test/requests',
              rejectUnauthorized: false,
              agent: false,
            },
            (res) => {
              // The body is not needed but must be drained, or the response would never end and
              // its socket could stay open while the server closes.
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          );
          req.on('error', reject);
          req.end();
        });
      });
      assert.equal(reply, 403);
    } finally {
      await open.close();
    }
  });
});
