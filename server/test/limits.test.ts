// Limits that keep one account or one caller from wearing the stand-in down:
// enquiry line items and updates.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { type Harness, SUNITA, start } from './helpers';

let h: Harness;
before(async () => {
  h = await start();
});
after(() => h.close());
beforeEach(async () => {
  assert.equal((await h.control('POST', '/__test/reset')).status, 200);
});

const UPDATE = '/api/v5/rfq/tillora/update';

function lineItems(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    categoryId: null,
    categoryName: 'Wheat',
    zqCategoryId: '1',
    zqProductId: '1001',
    zqProductName: 'Wheat Sharbati',
    quantity: String(i + 1),
    quantityUnit: 'KG',
  }));
}

describe('enquiries', () => {
  test('hold at most 200 line items over all updates, and take at most 20 updates', async () => {
    const token = await h.signIn(SUNITA);
    const org = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo.organisationId;
    const update = (items: number) =>
      h.request('POST', UPDATE, {
        token,
        body: { organisationId: org, updateMinAgriLeadDto: {}, rfqId: '', lineItems: lineItems(items) },
      });
    // Sunita's latest seeded enquiry holds two line items.
    for (let i = 0; i < 3; i++) assert.equal((await update(50)).status, 200, `update ${i + 1}`);
    const over = await update(49);
    assert.equal(over.status, 400);
    assert.equal(over.json().errorMessage, 'An enquiry holds at most 200 line items; this one has 152');
    assert.equal((await update(48)).status, 200, 'exactly 200');
    for (let i = 4; i < 20; i++) assert.equal((await update(0)).status, 200, `update ${i + 1}`);
    const tooOften = await update(0);
    assert.equal(tooOften.status, 400);
    assert.match(tooOften.json().errorMessage, /updated 20 times/);
  });
});
