// Sign-in by one-time code, sessions, and who may touch what.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, P, RAMESH, send, startForTests, SUNITA } from './helpers';

/**
 * Drives a running server over HTTP and judges it by its answers alone. The tests share one
 * harness, `h`, which is filled in by the start callback and may be read only once a test is
 * running. A typical path is to ask for a code, read it back from the outbox, verify it, and use
 * the returned token on further calls. Expiry, waiting times and hourly limits are reached by
 * moving `h.clock.now`, never by real waiting, so the order of clock steps and requests is what
 * many of these tests are about.
 */
let h: Harness;
// The tests count on starting afresh: several ask for a code for the same number right away, which
// would get 429 if a send from the test before still counted against the 30 s rule.
startForTests((started) => (h = started), { resetEach: true });

const SEND = '/api/v1/qor/login/send/otp';
const VERIFY = '/api/v1/qor/login/otp?whatsappConsent=true';

/**
 * Hands back the reply without checking its status, so that a test can expect a refusal. A caller
 * that ignores the reply will not notice that no new code was sent.
 */
async function ask(mobile: string) {
  return h.request('POST', SEND, { body: { mobile } });
}
/**
 * The code travels as text, which keeps leading zeros: "000042" as a number would be 42.
 */
async function verify(mobile: string, otp: string) {
  return h.request('POST', VERIFY, { body: { mobile, otp } });
}
/**
 * Takes the last message in the outbox for this number, so it relies on the newest being at the
 * end. After a refused send it returns the earlier code, and with no message at all it throws on
 * `.code`.
 */
async function lastCode(mobile: string): Promise<string> {
  const messages = await h.outbox(mobile);
  return messages[messages.length - 1].code;
}
/**
 * Gives a code that differs from the right one yet still has six digits, so a refusal is about the
 * value and not the format. "000041" becomes "000042", and "999999" wraps round to "000000".
 */
function wrong(code: string): string {
  return String((Number(code) + 1) % 1000000).padStart(6, '0');
}

describe('one-time codes', () => {
  test('a request signs in through both login requests, then a favourite request works with the token', async () => {
    const sent = await ask('9988776655');
    assert.equal(sent.status, 200);
    assert.equal('token' in sent.json(), false, 'the send answer carries no token');
    const code = await lastCode('9988776655');
    assert.match(code, /^\d{6}$/);

    const verified = await verify('9988776655', code);
    assert.equal(verified.status, 200, verified.text);
    const { token, accountDetails, orgDetails } = verified.json().data;
    assert.match(token, /^[0-9a-f]{64}$/);
    assert.equal(accountDetails.mobile, '9988776655');
    assert.equal(orgDetails.length, 1);

    // Uses the new token on a protected call. The list read afterwards must hold exactly one
    // entry, Wheat, which also shows that an account made by this sign-in starts without
    // favourites of its own.
    const put = await h.request('PUT', `${P}/favourite/CATEGORY/true`, {
      token,
      body: { productCategoryId: '1' },
    });
    assert.equal(put.status, 200, put.text);
    const list = await h.get(
      `${P}/favourite/search?pageNumber=0&pageSize=30&filter=AREA_NAME%3A&sortByField=MIN_PRICE`,
      token,
    );
    assert.equal(list.status, 200);
    assert.deepEqual(
      list
        .json()
        .data.map((e: { CATEGORY: { productCategoryName: string } }) => e.CATEGORY.productCategoryName),
      ['Wheat'],
    );
  });

  // Six different numbers, 9000000010 to 9000000015, so the wait between sends to one number does
  // not get in the way.
  test('codes are random: no two sends give a fixed code', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await ask(`90000000${10 + i}`);
      codes.add(await lastCode(`90000000${10 + i}`));
    }
    // Five and not six, because random codes may repeat by chance. A fixed code would leave a
    // single member in the set.
    assert.ok(codes.size >= 5);
  });

  test('a code expires after 5 minutes', async () => {
    await ask(RAMESH);
    const code = await lastCode(RAMESH);
    // One millisecond past the five minutes, the smallest step that has to count as expired.
    h.clock.now += 5 * 60 * 1000 + 1;
    const reply = await verify(RAMESH, code);
    assert.equal(reply.status, 400);
    assert.match(reply.json().error, /expired/);
  });

  test('five wrong attempts burn the code, even the right one after them', async () => {
    await ask(RAMESH);
    const code = await lastCode(RAMESH);
    for (let i = 0; i < 5; i++) {
      const reply = await verify(RAMESH, wrong(code));
      assert.equal(reply.status, 400);
      // The fifth wrong try still gets the ordinary message. That the code is burnt shows only on
      // the next attempt, which is refused although its code is right.
      assert.equal(reply.json().error, 'Otp not correct');
    }
    const late = await verify(RAMESH, code);
    assert.equal(late.status, 400);
    assert.match(late.json().error, /Too many/);
  });

  test('a code works once', async () => {
    await ask(RAMESH);
    const code = await lastCode(RAMESH);
    assert.equal((await verify(RAMESH, code)).status, 200);
    const again = await verify(RAMESH, code);
    assert.equal(again.status, 400);
    // The message matters here: a used code is gone, so the second try is answered as if none had
    // been sent and not as a wrong code.
    assert.match(again.json().error, /No code is pending/);
  });

  test('one send per 30 s per number; a new code replaces the old one', async () => {
    assert.equal((await ask(RAMESH)).status, 200);
    const first = await lastCode(RAMESH);
    // The clock has not moved since the first send, so this one falls inside the 30 s.
    const soon = await ask(RAMESH);
    assert.equal(soon.status, 429);
    assert.match(soon.json().errorMessage, /wait \d+ s/);
    assert.equal((await ask(SUNITA)).status, 200, 'another number is not held up');
    // Exactly 30 s, so this also pins the limit itself: a send at that point is accepted.
    h.clock.now += 30000;
    assert.equal((await ask(RAMESH)).status, 200);
    const second = await lastCode(RAMESH);
    // Two random codes can be equal, and then this check would use up the valid code and fail for
    // no reason. When they differ, the refused old code counts as one wrong try and must leave the
    // new one usable for the next line.
    if (second !== first) assert.equal((await verify(RAMESH, first)).status, 400);
    assert.equal((await verify(RAMESH, second)).status, 200);
  });

  test('at most 10 codes per number and hour, then 429 with the wait', async () => {
    const start = h.clock.now;
    for (let i = 0; i < 10; i++) {
      assert.equal((await ask(RAMESH)).status, 200, `send ${i + 1}`);
      // 31 s steps keep clear of the 30 s rule, so that only the hourly limit can refuse the
      // eleventh send.
      h.clock.now += 31000;
    }
    // The clock now stands 10 × 31 = 310 s after the start. The first send leaves the window at
    // 3600 s, so 3290 s remain, which is 54.8 min and is shown rounded up as 55.
    const refused = await ask(RAMESH);
    assert.equal(refused.status, 429);
    // The first send of the ten leaves the window an hour after it was made.
    const minutes = Math.ceil((start + 3600000 - h.clock.now) / 60000);
    assert.equal(
      refused.json().errorMessage,
      `Too many codes were sent to this number; please try again in ${minutes} min`,
    );
    assert.equal(refused.json().error, refused.json().errorMessage);
    assert.equal((await ask(SUNITA)).status, 200, 'another number is not held up');
    // Set from `start` and not added to the current time, to land exactly on the hour. Only the
    // first send has left the window by then, which makes room for one more.
    h.clock.now = start + 3600000;
    assert.equal((await ask(RAMESH)).status, 200, 'an hour after the first, one more');
    assert.equal((await verify(RAMESH, await lastCode(RAMESH))).status, 200);
  });

  test('at most 20 wrong codes per number and hour, then every check gets 429', async () => {
    const start = h.clock.now;
    let code = '';
    for (let i = 0; i < 20; i++) {
      // Five wrong tries burn a code, so ask for a new one every five.
      if (i % 5 === 0) {
        // Four codes serve the twenty tries, sent at 0, 31, 62 and 93 s. With five tries on each,
        // no code is refused for its own limit before the limit of the number is reached.
        assert.equal((await ask(RAMESH)).status, 200);
        code = await lastCode(RAMESH);
        // Moves past the 30 s rule for the next send while staying well within the code's five
        // minutes. The five tries on a code therefore happen 31 s after it was sent.
        h.clock.now += 31000;
      }
      const reply = await verify(RAMESH, wrong(code));
      assert.equal(reply.status, 400, `wrong code ${i + 1}`);
      assert.equal(reply.json().errorMessage, 'Otp not correct');
    }
    // A fresh code, sent at 124 s and so 31 s after the fourth, has no wrong tries of its own. The
    // 429 that follows can only come from the count for the number.
    await ask(RAMESH);
    const right = await verify(RAMESH, await lastCode(RAMESH));
    assert.equal(right.status, 429, 'not even the right code is checked');
    assert.match(
      right.json().errorMessage,
      /^Too many wrong codes for this number; please try again in \d+ min$/,
    );
    // The first wrong code was checked 31 s after the start.
    h.clock.now = start + 31000 + 3600000;
    // The first five wrong tries, made at 31 s, have just left the window, so the code is looked
    // at again. It was sent at 124 s and the clock stands at 3631 s, hence a 400 for its age in
    // place of the 429.
    assert.equal((await verify(RAMESH, await lastCode(RAMESH))).status, 400, 'that code has expired');
    // Brings the clock to 3662 s, when the second five wrong tries, made at 62 s, are an hour old
    // as well.
    h.clock.now += 31000;
    await ask(RAMESH);
    assert.equal((await verify(RAMESH, await lastCode(RAMESH))).status, 200);
  });

  test('malformed sign-in requests get a clear 400', async () => {
    // Each row is a path and a body, with the faults kept apart: too few digits, the right digits
    // but as a JSON number, no number at all, no code, and a consent parameter that is absent or
    // not "true".
    const cases: [string, unknown, string?][] = [
      [SEND, { mobile: '98765' }],
      [SEND, { mobile: 9876543210 }],
      [SEND, {}],
      [VERIFY, { mobile: RAMESH }],
      ['/api/v1/qor/login/otp', { mobile: RAMESH, otp: '123456' }],
      ['/api/v1/qor/login/otp?whatsappConsent=yes', { mobile: RAMESH, otp: '123456' }],
    ];
    for (const [path, body] of cases) {
      const reply = await h.request('POST', path, { body });
      assert.equal(reply.status, 400, `${path} ${JSON.stringify(body)}: ${reply.text}`);
      assert.equal(typeof reply.json().error, 'string');
    }
    // Sent as raw text, because a body cut off in the middle cannot be produced from an object. It
    // must be answered as the caller's mistake and not as a server error.
    const notJson = await h.request('POST', SEND, { rawBody: '{"mobile": ' });
    assert.equal(notJson.status, 400);
  });

  test('the outbox needs its secret and prints nothing to others', async () => {
    // Puts a code into the outbox first; otherwise there would be nothing that a refused answer
    // could give away.
    await ask(RAMESH);
    // Once without the secret header and once with a wrong value. The requests go through `send`
    // with these headers spelled out.
    for (const headers of [[], [['x-outbox-secret', 'guess']]] as [string, string][][]) {
      const reply = await send(h.server.port, 'GET', `/__outbox?mobile=${RAMESH}`, headers);
      assert.equal(reply.status, 403);
      // Any run of six digits fails the test, so the answer may repeat neither the code nor the
      // mobile number.
      assert.doesNotMatch(reply.text, /\d{6}/);
    }
  });
});

describe('who may touch what', () => {
  // Method, path and optional body. Some rows carry an empty body or a made-up organisation id and
  // still have to give 401, so the token must be checked before the rest of the request.
  const protectedCalls: [string, string, unknown?][] = [
    ['GET', `${P}/favourite/search?pageNumber=0&pageSize=30&filter=&sortByField=MIN_PRICE`],
    ['GET', `${P}/favourite/filters?startDate=1&endDate=2`],
    ['PUT', `${P}/favourite/CATEGORY/true`, { productCategoryId: '1' }],
    ['GET', '/api/v2/agri/loggedIn/details'],
    ['GET', '/api/v5/rfq/tillora/firstRfq?organisationId=x'],
    ['POST', '/api/v5/rfq/tillora', {}],
    ['POST', '/api/v5/rfq/tillora/update', {}],
    ['GET', '/api/v1/app/getLatestAppInfo?appType=TILLORA_APP&appPlatform=ANDROID'],
    ['POST', '/api/v1/app/info', {}],
  ];

  test('401 without a valid token', async () => {
    // No token, one of the wrong form, and one with the form of a real token (64 hex digits) that
    // was never issued. The last shows that the form alone does not open a session.
    for (const token of ['', 'not-a-session', 'a'.repeat(64)]) {
      for (const [method, path, body] of protectedCalls) {
        const reply = await h.request(method, path, { token, body });
        assert.equal(reply.status, 401, `${method} ${path} with "${token.slice(0, 8)}"`);
        assert.equal(reply.json().success, false);
      }
    }
  });

  test('a session ends with its 30 days', async () => {
    const token = await h.signIn(RAMESH);
    assert.equal((await h.get('/api/v2/agri/loggedIn/details', token)).status, 200);
    // 31 days, a day beyond the session's life, with the same token that worked just before.
    h.clock.now += 31 * 86400000;
    assert.equal((await h.get('/api/v2/agri/loggedIn/details', token)).status, 401);
  });

  test("403 for another account's organisation", async () => {
    const ramesh = await h.signIn(RAMESH);
    const sunita = await h.signIn(SUNITA);
    const sunitasOrg = (await h.get('/api/v2/agri/loggedIn/details', sunita)).json().data.minOrgInfo
      .organisationId;
    // A filled-in enquiry, so that the organisation is what stands in its way and not a field left
    // out.
    const rfq = {
      organisationId: sunitasOrg,
      contactPersonName: 'Ramesh Patel',
      city: 'Indore',
      remarks: '',
      tilloraMinRfqDto: { categoryId: null, categoryName: 'Wheat', quantity: '10', quantityUnit: 'MT' },
    };
    const calls: [string, string, unknown?][] = [
      ['GET', `/api/v5/rfq/tillora/firstRfq?organisationId=${sunitasOrg}`],
      ['POST', '/api/v5/rfq/tillora', rfq],
      [
        'POST',
        '/api/v5/rfq/tillora/update',
        { organisationId: sunitasOrg, updateMinAgriLeadDto: {}, rfqId: '', lineItems: [] },
      ],
    ];
    for (const [method, path, body] of calls) {
      const reply = await h.request(method, path, { token: ramesh, body });
      assert.equal(reply.status, 403, `${method} ${path}: ${reply.text}`);
    }
    // The counterpart to the refusals: the same id with its owner's token gives 200, so the 403
    // depends on who asks.
    assert.equal(
      (await h.get(`/api/v5/rfq/tillora/firstRfq?organisationId=${sunitasOrg}`, sunita)).status,
      200,
    );
  });

  test('the first enquiry flips the first-enquiry check, and the update completes it', async () => {
    const token = await h.signIn(RAMESH);
    const org = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo.organisationId;
    // A function, so that it asks the server anew before and after the enquiry is created.
    const first = () => h.get(`/api/v5/rfq/tillora/firstRfq?organisationId=${org}`, token);
    assert.equal((await first()).json().data, true);
    const created = await h.request('POST', '/api/v5/rfq/tillora', {
      token,
      body: {
        organisationId: org,
        contactPersonName: 'Ramesh Patel',
        city: 'Indore',
        mandi: 'Mhow',
        remarks: '',
        tilloraMinRfqDto: {
          categoryId: null,
          categoryName: 'Wheat',
          zqCategoryId: '1',
          zqProductId: '1001',
          zqProductName: 'Wheat Sharbati',
          quantity: '25',
          quantityUnit: 'Quintal',
        },
      },
    });
    assert.equal(created.status, 200, created.text);
    assert.equal((await first()).json().data, false);
    const updated = await h.request('POST', '/api/v5/rfq/tillora/update', {
      token,
      body: {
        organisationId: org,
        updateMinAgriLeadDto: { gst: null, businessName: 'Patel Agro Traders', emailId: null },
        rfqId: '',
        lineItems: [
          {
            categoryId: 'x',
            categoryName: 'Wheat',
            zqCategoryId: '1',
            zqProductId: '1002',
            zqProductName: 'Wheat Lokwan',
            quantity: '',
            quantityUnit: '',
          },
        ],
      },
    });
    assert.equal(updated.status, 200, updated.text);
    // The update was sent with an empty `rfqId`, and the answer must still name the enquiry
    // created above. The empty quantity in its line item is accepted too.
    assert.equal(updated.json().data.rfqId, created.json().data.rfqId);
  });

  test('malformed enquiries and favourites get a clear 400, unknown targets 404', async () => {
    const token = await h.signIn(SUNITA);
    const org = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo.organisationId;
    // The last member is the expected status. 400 is for requests of the wrong form, such as
    // `productId` as the number 1001 where the text "1001" is needed; 404 is for well-formed ones
    // that name a kind, category or area that does not exist.
    const cases: [string, string, unknown, number][] = [
      ['POST', '/api/v5/rfq/tillora', { organisationId: org }, 400],
      [
        'POST',
        '/api/v5/rfq/tillora/update',
        { organisationId: org, updateMinAgriLeadDto: {}, rfqId: '', lineItems: 'x' },
        400,
      ],
      ['PUT', `${P}/favourite/CATEGORY/maybe`, { productCategoryId: '1' }, 400],
      ['PUT', `${P}/favourite/PRODUCT_CITY/true`, { productCategoryId: '1', city: 'Indore' }, 400],
      [
        'PUT',
        `${P}/favourite/PRODUCT_CITY/true`,
        { productCategoryId: '1', city: 'Indore', productId: 1001 },
        400,
      ],
      ['PUT', `${P}/favourite/WHATEVER/true`, { productCategoryId: '1' }, 404],
      ['PUT', `${P}/favourite/CATEGORY/true`, { productCategoryId: '999' }, 404],
      [
        'PUT',
        `${P}/favourite/PRODUCT_CITY_AREA/true`,
        { productCategoryId: '1', city: 'Indore', productId: '1001', areaName: 'Nowhere' },
        404,
      ],
    ];
    for (const [method, path, body, status] of cases) {
      const reply = await h.request(method, path, { token, body });
      assert.equal(reply.status, status, `${method} ${path} ${JSON.stringify(body)}: ${reply.text}`);
      assert.equal(typeof reply.json().errorMessage, 'string');
    }
    // The session is valid and the route exists, so the form-encoded content type is what has to
    // be refused, with 415 and not the 400 used for a bad JSON body.
    const wrongType = await h.request('PUT', `${P}/favourite/CATEGORY/true`, {
      token,
      rawBody: 'productCategoryId=1',
      omitDefaults: true,
      headers: [
        ['x-qor-token', token],
        ['Content-Type', 'application/x-www-form-urlencoded'],
      ],
    });
    assert.equal(wrongType.status, 415);
  });

  test("marks show on the signed-in account's rows only", async () => {
    const ramesh = await h.signIn(RAMESH);
    const sunita = await h.signIn(SUNITA);
    // Reads the mark from the first row of a public list, which needs no sign-in: an empty or
    // stale token gets the rows unmarked here, where the protected calls answer 401.
    const wheat = async (token: string) =>
      (await h.get(`${P}/category/search?filter=CATEGORY_NAME%3AWheat`, token)).json().data.data[0].favourite;
    // Nothing in this test marks Wheat for the first account, so the mark has to be in its
    // starting data.
    assert.equal(await wheat(ramesh), true);
    assert.equal(await wheat(sunita), false);
    assert.equal(await wheat(''), false);
    assert.equal(await wheat('stale-token'), false, 'a stale token reads the public answer');
    await h.request('PUT', `${P}/favourite/CATEGORY/false`, {
      token: ramesh,
      body: { productCategoryId: '1' },
    });
    assert.equal(await wheat(ramesh), false);
    // Unmarking what is not marked is no error.
    const again = await h.request('PUT', `${P}/favourite/CATEGORY/false`, {
      token: ramesh,
      body: { productCategoryId: '1' },
    });
    assert.equal(again.status, 200);
  });
});
