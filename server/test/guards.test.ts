// What one client may cost the stand-in: codes and wrong checks per client
// address across numbers, enquiries per account and day, bodies refused from
// their declared length or cut off when slow, a connection cap, CORS for the
// app's origin only, and the app's content policy as a header.

import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import tls from 'node:tls';

import { type Harness, P, RAMESH, send, start, startForTests, SUNITA } from './helpers';
import { imageAddress } from '../src/api/common';
import { SERVER_DIR } from '../src/server';

let h: Harness;
// The reset before each test restores the server's data but not `h.clock`, which the harness
// holds: time moved forward in one test stays moved for the next ones, so tests here should only
// add to the clock.
startForTests((started) => (h = started), { resetEach: true });

const SEND = '/api/v1/qor/login/send/otp';
const CHECK = '/api/v1/qor/login/otp?whatsappConsent=true';
/**
 * Consecutive numbers: numbers(40) runs from 9000000000 to 9000000039.
 */
const numbers = (n: number, from = 9000000000): string[] =>
  Array.from({ length: n }, (_, i) => String(from + i));

describe('codes per client address', () => {
  test('40 numbers from one client: sends past 30 an hour are refused with the wait', async () => {
    const statuses: number[] = [];
    let refusal = '';
    // Each number is used once, so a refusal cannot come from a repeated send to the same number;
    // only the count for the client address is left to cause it.
    for (const mobile of numbers(40)) {
      const reply = await h.request('POST', SEND, { body: { mobile } });
      statuses.push(reply.status);
      if (reply.status === 429) refusal = reply.json().errorMessage;
    }
    assert.deepEqual(statuses, [...Array(30).fill(200), ...Array(10).fill(429)]);
    // The harness clock stands still during the loop, so the wait named is practically the full
    // hour; the pattern leaves room for rounding.
    assert.match(refusal, /from this device; please try again in (59|60) min$/);
    // 9000000035 is the 36th number and so among the ten refused: its outbox must be empty, and
    // the same number succeeds once the hour has passed.
    assert.equal((await h.outbox('9000000035')).length, 0, 'no code went out past the limit');

    h.clock.now += 3600 * 1000;
    assert.equal((await h.request('POST', SEND, { body: { mobile: '9000000035' } })).status, 200);
  });

  test('failed checks across numbers: the 61st in an hour is refused, even with the right code', async () => {
    // No code was sent to these numbers, so each check fails with 400 and counts as one wrong try.
    // Sixty of them use up the allowance without any single number being tried twice.
    for (const mobile of numbers(60)) {
      const reply = await h.request('POST', CHECK, { body: { mobile, otp: '123456' } });
      assert.equal(reply.status, 400, mobile);
    }
    await h.request('POST', SEND, { body: { mobile: RAMESH } });
    // The code is the real one from the outbox, which shows that the limit is tested before the
    // code: a correct code is refused with 429 as well.
    const code = (await h.outbox(RAMESH))[0].code;
    const refused = await h.request('POST', CHECK, { body: { mobile: RAMESH, otp: code } });
    assert.equal(refused.status, 429);
    assert.match(refused.json().errorMessage, /wrong codes from this device; please try again in \d+ min$/);
  });

  test('the test reset clears them', async () => {
    // Thirty sends use up the hour's allowance, so the first send to another number is refused.
    // The clock does not move before the last send, which means only the reset can have freed it.
    for (const mobile of numbers(30)) await h.request('POST', SEND, { body: { mobile } });
    assert.equal((await h.request('POST', SEND, { body: { mobile: SUNITA } })).status, 429);
    assert.equal((await h.control('POST', '/__test/reset')).status, 200);
    assert.equal((await h.request('POST', SEND, { body: { mobile: SUNITA } })).status, 200);
  });
});

describe('enquiries per account', () => {
  test('50 a day; the 51st gets 429 with the wait, another account is not held', async () => {
    const create = async (token: string) => {
      // The organisation is read from the account behind the token, so the same helper serves both
      // accounts with a matching organisation id.
      const org = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo.organisationId;
      return h.request('POST', '/api/v5/rfq/tillora', {
        token,
        body: {
          organisationId: org,
          contactPersonName: 'Ramesh Patel',
          city: 'Indore',
          remarks: '',
          tilloraMinRfqDto: { categoryId: null, categoryName: 'Wheat', quantity: '10', quantityUnit: 'MT' },
        },
      });
    };
    const ramesh = await h.signIn(RAMESH);
    for (let i = 0; i < 50; i++) {
      assert.equal((await create(ramesh)).status, 200, `enquiry ${i + 1}`);
      // One minute per enquiry spreads the fifty over 50 minutes, still well inside a day, so they
      // all count when the 51st is tried.
      h.clock.now += 60 * 1000;
    }
    const over = await create(ramesh);
    assert.equal(over.status, 429);
    assert.match(
      over.json().errorMessage,
      /^Too many enquiries were sent today; please try again in \d+ min$/,
    );
    assert.equal((await create(await h.signIn(SUNITA))).status, 200);
    // A full 24 hours after the last enquiry, all fifty are out of the day, however its start is
    // reckoned. The same token is used again, so the session has to outlive that day.
    h.clock.now += 24 * 3600 * 1000;
    assert.equal((await create(ramesh)).status, 200);
  });
});

describe('cross-origin requests', () => {
  test("only the app's own origin is granted, not another port, plain http or another local host", async () => {
    // Sent with the bare `send`, without the app's default headers, because a browser's preflight
    // carries only the origin and what it asks for.
    const preflight = (origin: string) =>
      send(h.server.port, 'OPTIONS', `${P}/favourite/CATEGORY/true`, [
        ['Origin', origin],
        ['Access-Control-Request-Method', 'PUT'],
      ]);
    assert.equal((await preflight(h.server.url)).headers['access-control-allow-origin'], h.server.url);
    const port = h.server.port;
    // An origin is scheme, host and port together, and each entry differs from the server's own in
    // at least one of them. A refusal is the absence of the header, not an error status, since the
    // browser blocks on that alone.
    for (const origin of [
      `https://localhost:${port + 1}`,
      `http://localhost:${port}`,
      `https://127.0.0.1:${port}`,
      `https://stg1-pricing.localhost:${port}`,
      `https://evil.localhost:${port}`,
    ]) {
      const reply = await preflight(origin);
      assert.equal(reply.headers['access-control-allow-origin'], undefined, origin);
    }
  });

  test('a configured app origin is the one granted', async () => {
    const other = await start({ appOrigin: 'https://app.localhost:9000' });
    try {
      const grant = async (origin: string) =>
        (await send(other.server.port, 'GET', `${P}/available/parent/categories`, [['Origin', origin]]))
          .headers['access-control-allow-origin'];
      assert.equal(await grant('https://app.localhost:9000'), 'https://app.localhost:9000');
      // A configured origin replaces the server's own address and is not added to it.
      assert.equal(await grant(other.server.url), undefined);
    } finally {
      await other.close();
    }
  });
});

/** A raw TLS connection to a server of the tests; resolves once the handshake is done. */
function connect(port: number): Promise<tls.TLSSocket> {
  const ca = readFileSync(path.join(SERVER_DIR, 'certs', 'localhost.pem'), 'utf8');
  return new Promise((resolve, reject) => {
    // The callback runs only after the certificate has been checked for "localhost" against this
    // CA, so a promise that resolves means a finished handshake.
    const socket = tls.connect({ host: '127.0.0.1', port, servername: 'localhost', ca }, () =>
      resolve(socket),
    );
    // After the handshake this reject has no effect, but the listener is used up by the first
    // error. A caller that keeps the socket needs an error listener of its own, as untilClosed
    // adds.
    socket.once('error', reject);
  });
}

/** What arrives on `socket` until the server closes it, and whether it did within `ms`. */
function untilClosed(socket: tls.TLSSocket, ms: number): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    let text = '';
    // If the server never closes, the promise still resolves, with `closed` false and the text
    // received so far, so the test fails on an assertion instead of hanging.
    const timer = setTimeout(() => resolve({ text, closed: false }), ms);
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // An error event without a listener would be thrown and end the test run. A reset while still
    // writing is normal here, and "close" follows the error anyway.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
  });
}

/**
 * Each line in `extra` must bring its own line ending; the final one in the template is the blank
 * line that ends the head. Without it the server would go on waiting for headers.
 */
const head = (port: number, extra: string) =>
  `POST /api/v1/qor/login/send/otp HTTP/1.1\r\nHost: localhost:${port}\r\nContent-Type: application/json\r\n${extra}\r\n`;

describe('request bodies', () => {
  test('a body declared too large gets 413 from its Content-Length, none of it sent', async () => {
    const socket = await connect(h.server.port);
    // Listening starts before anything is written, so neither a quick answer nor the close can be
    // missed.
    const reply = untilClosed(socket, 10000);
    // 52,428,800 bytes are 50 MB against a limit of 262,144. Only the head is written, so the 413
    // can rest on nothing but the declared length.
    socket.write(head(h.server.port, 'Content-Length: 52428800\r\n'));
    const { text, closed } = await reply;
    assert.match(text, /^HTTP\/1\.1 413 /);
    assert.match(text, /larger than 262144 bytes/);
    assert.ok(closed, 'the connection is closed, not left to send its 50 MB');
  });

  test('a body sent too large without a length gets 413 while it is still coming', async () => {
    const socket = await connect(h.server.port);
    const reply = untilClosed(socket, 10000);
    socket.write(head(h.server.port, 'Transfer-Encoding: chunked\r\n'));
    const chunk = 'x'.repeat(64 * 1024);
    // Each chunk is 65,536 bytes, written as "10000" in hex. Four of them make exactly 262,144,
    // the limit, and the fifth goes past it. The closing zero-length chunk is never sent, so the
    // refusal has to come before the body ends.
    for (let i = 0; i < 5; i++) socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    const { text, closed } = await reply;
    assert.match(text, /^HTTP\/1\.1 413 /);
    assert.ok(closed);
  });

  test('a body that does not arrive in time gets 408 and the connection closes', async () => {
    const slow = await start({ limits: { bodyTimeoutMs: 300 } });
    try {
      const socket = await connect(slow.server.port);
      const reply = untilClosed(socket, 10000);
      // 40 bytes are declared and 10 sent, so the server is left waiting for 30 that never come,
      // until the 300 ms run out.
      socket.write(head(slow.server.port, 'Content-Length: 40\r\n') + '{"mobile":');
      const { text, closed } = await reply;
      assert.match(text, /^HTTP\/1\.1 408 /);
      assert.ok(closed);
    } finally {
      await slow.close();
    }
  });
});

test('connections past the cap are closed as they come; a freed place serves again', async () => {
  const capped = await start({ limits: { maxConnections: 2 } });
  try {
    const first = await connect(capped.server.port);
    const second = await connect(capped.server.port);
    // Both earlier sockets are still open, so the third is closed before its handshake finishes
    // and `connect` rejects.
    await assert.rejects(connect(capped.server.port));
    first.destroy();
    second.destroy();
    // The server counts the closed ones down as it sees them go.
    let status = 0;
    // Up to 50 tries with 20 ms between them, about a second of waiting. A connection that is
    // still refused counts as status 0 and is tried again.
    for (let i = 0; i < 50 && status !== 200; i++) {
      status = await send(capped.server.port, 'GET', `${P}/available/parent/categories`, [])
        .then((r) => r.status)
        .catch(() => 0);
      if (status !== 200) await new Promise((r) => setTimeout(r, 20));
    }
    assert.equal(status, 200);
  } finally {
    await capped.close();
  }
});

describe("the app's content policy", () => {
  let web: string;
  let built: Harness;
  const policy =
    "default-src 'self'; script-src 'self'; img-src 'self' https://assets.example; style-src 'self' 'unsafe-inline'; frame-src 'self' https:";
  before(async () => {
    web = mkdtempSync(path.join(tmpdir(), 'tillora-web-'));
    // The ampersand is replaced first; the other way round, the one in the quote's entity would
    // itself be escaped. This policy contains neither character, so here the text stays as it is.
    const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    writeFileSync(
      path.join(web, 'index.html'),
      `<!doctype html><head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${attribute}" /></head><div id="root">app</div>`,
    );
    built = await start({ staticDir: web });
  });
  after(async () => {
    await built.close();
    rmSync(web, { recursive: true, force: true });
  });

  test("the build's own policy is the header of its pages, with frame-ancestors 'none'", async () => {
    // None but "/" is a file in the build, yet all are answered with the index page. The two news
    // paths get it because they do not hold a well-formed article name.
    for (const target of ['/', '/prices/wheat', '/news/Not_A_Slug!', '/news/']) {
      const reply = await send(built.server.port, 'GET', target, []);
      assert.equal(reply.status, 200, target);
      assert.match(reply.text, /id="root"/, target);
      // frame-ancestors has to be added in the header, since browsers ignore that directive in a
      // meta tag.
      assert.equal(reply.headers['content-security-policy'], `${policy}; frame-ancestors 'none'`, target);
    }
    // A well-formed article name is answered with a different page, under a stricter policy that
    // starts by allowing nothing, even when no such article exists.
    const article = await send(built.server.port, 'GET', '/news/no-such-article', []);
    assert.match(String(article.headers['content-security-policy']), /^default-src 'none'/);
  });
});

test("a picture's stored path is read as a path on this origin, or gives no address", () => {
  const origin = 'https://localhost:8443';
  assert.equal(
    imageAddress(origin, '/production/agri/images/wheat.png'),
    'https://localhost:8443/production/agri/images/wheat.png',
  );
  assert.equal(imageAddress(origin, '/images/a@2x.png'), 'https://localhost:8443/images/a@2x.png');
  for (const path of [
    '@evil.localhost:8443/x.png',
    ':pw@evil.localhost/x.png',
    '//evil.localhost/x.png',
    '/\\evil.localhost/x.png',
    'https://evil.localhost/x.png',
    'javascript:alert(1)',
    '/x.png\n',
  ]) {
    assert.equal(imageAddress(origin, path), '', path);
  }
});
