// The trading back end: the signed-in account's organisation and enquiries.
// An organisationId in a request must be the token's own organisation.

import { randomBytes } from 'node:crypto';

import type { Account } from '../auth';
import { type Api, ok, requireAccount } from './common';
import { ApiError, badRequest } from '../http/api_error';
import { bodyObject, isObject, type JsonBody, optionalTextMember, textMember } from '../http/params';
import type { Router } from '../http/router';
import { DAY_MS, waitText } from '../limits';
import { hexId } from '../util/random';

/** Line items an enquiry holds over all its updates, and how often it can be updated. */
export const MAX_LINE_ITEMS = 200;
/**
 * Compared with the enquiry's stored `update_count`, so it holds across requests and restarts.
 */
export const MAX_UPDATES = 20;

/**
 * Looks up the organisation from the account and accepts the request's id only if it is the same
 * one, otherwise answers 403. Handlers use the returned id in their queries, so call this before
 * reading or writing any enquiry.
 */
function ownOrganisation(api: Api, account: Account, organisationId: string): string {
  const own = api.auth.organisationOf(account.id);
  if (organisationId !== own.id)
    throw new ApiError(403, 'This organisation does not belong to the signed-in account');
  return own.id;
}

/** A quantity as the app sends it: the typed text (a number is accepted too). */
function quantity(item: JsonBody, where: string): string {
  const value = item.quantity;
  // Very large JSON numbers such as 1e999 parse to Infinity and are refused here. A finite 12.5 is
  // kept as "12.5".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // The text is not checked for being a number, and an empty one passes; the new-enquiry route
  // adds its own check for that.
  if (typeof value === 'string' && value.length <= 30) return value;
  throw badRequest(`${where}"quantity" must be a text`);
}

/**
 * A null member was not given in the request. The ids and names are stored as sent, without being
 * looked up in the price tables.
 */
interface Item {
  categoryId: string | null;
  categoryName: string | null;
  zqCategoryId: string | null;
  zqProductId: string | null;
  zqProductName: string | null;
  quantity: string;
  quantityUnit: string;
}

/**
 * `where` is the path put before a member's name in error messages, so it must end in a dot:
 * `"lineItems"[2].` leads to `"lineItems"[2]."quantity" must be a text`.
 */
function item(value: unknown, where: string): Item {
  if (!isObject(value)) throw badRequest(`${where} must be a JSON object`);
  // Catches the plain error and throws one that includes the path, so a client can tell which of
  // several line items is wrong.
  const t = (name: string) => {
    try {
      return optionalTextMember(value, name, 200);
    } catch {
      throw badRequest(`${where}"${name}" must be a text`);
    }
  };
  const unit = t('quantityUnit');
  return {
    categoryId: t('categoryId'),
    categoryName: t('categoryName'),
    zqCategoryId: t('zqCategoryId'),
    zqProductId: t('zqProductId'),
    zqProductName: t('zqProductName'),
    quantity: quantity(value, where),
    quantityUnit: unit ?? '',
  };
}

/**
 * Refuses a new enquiry with 429 once the organisation (one per account) has
 * created the day's allowance within the last 24 hours, naming the wait.
 */
function enquiryAllowed(api: Api, orgId: string, now: number): void {
  const max = api.limits.enquiriesPerDay;
  // Reads at most `max` enquiries, newest first. The comparison is strict, so one sent exactly 24
  // hours ago no longer counts.
  const recent = api.db
    .prepare(
      'SELECT created_ms FROM rfq WHERE organisation_id = ? AND created_ms > ? ORDER BY created_ms DESC LIMIT ?',
    )
    .all(orgId, now - DAY_MS, max) as { created_ms: number }[];
  if (recent.length < max) return;
  // The last row read is the one whose ageing out brings the count below the limit. With a limit
  // of 3 and enquiries sent 1, 5 and 20 hours ago, the wait is 4 hours. The index needs a limit of
  // at least 1.
  const wait = recent[max - 1].created_ms + DAY_MS - now;
  throw new ApiError(429, `Too many enquiries were sent today; please try again in ${waitText(wait)}`);
}

export function tradingRoutes(router: Router, api: Api): void {
  accountRoutes(router, api);
  enquiryRoutes(router, api);
}

/** The signed-in account and its organisation. */
function accountRoutes(router: Router, api: Api): void {
  router.get('/api/v2/agri/loggedIn/details', (ctx) => {
    const account = requireAccount(api, ctx);
    // The row is used without a check for undefined, so each account must have an organisation row
    // before this route is called.
    const org = api.db.prepare('SELECT * FROM organisation WHERE account_id = ?').get(account.id) as {
      id: string;
      name: string | null;
      lead_id: string;
      lead_bucket: string;
      status: string;
      created_ms: number;
      orders: number;
    };
    // The account's details and the organisation's id, name, lead, status, creation time and order
    // count come from stored data. The other members are constants written here and are the same
    // for every account.
    return ok({
      minAccountDto: {
        accountId: account.id,
        name: account.name,
        email: account.email,
        mobile: account.mobile,
      },
      minOrgInfo: {
        organisationId: org.id,
        organisationName: org.name,
        leadId: org.lead_id,
        salesAgent: null,
        zandorSalesAgent: {
          accountId: hexId('agent:arjun'),
          name: 'Arjun Mehta',
          email: 'arjun.mehta@example.in',
          mobile: '9000012345',
        },
        leadBucket: org.lead_bucket,
        organisationStatus: org.status,
        organisationTypes: ['BUYER'],
        dateCreated: org.created_ms,
        numberOfApplications: 0,
        numberOfActiveLoans: 0,
        numberOfOrders: org.orders,
        organisationPan: null,
        canClaimLead: false,
        canRequestReassignment: false,
        canMarkDistributor: false,
      },
    });
  });
}

/** Enquiries: whether one was ever sent, a new one, and the update that completes the latest. */
function enquiryRoutes(router: Router, api: Api): void {
  router.get('/api/v5/rfq/tillora/firstRfq', (ctx) => {
    const account = requireAccount(api, ctx);
    const orgId = ownOrganisation(api, account, ctx.query.required('organisationId'));
    const sent = api.db.prepare('SELECT 1 FROM rfq WHERE organisation_id = ? LIMIT 1').get(orgId);
    // true while the organisation has never sent an enquiry: the next one takes the full form.
    return ok(sent === undefined);
  });

  router.post('/api/v5/rfq/tillora', (ctx) => {
    const account = requireAccount(api, ctx);
    const body = bodyObject(ctx.json());
    const orgId = ownOrganisation(api, account, textMember(body, 'organisationId', 64));
    const contact = textMember(body, 'contactPersonName', 200);
    // Only the check trims; the name is stored as it was typed.
    if (contact.trim() === '') throw badRequest('"contactPersonName" must not be empty');
    const city = textMember(body, 'city', 200);
    const mandi = optionalTextMember(body, 'mandi', 200);
    const remarks = textMember(body, 'remarks', 2000);
    const dto = item(body.tilloraMinRfqDto, '"tilloraMinRfqDto".');
    if (dto.quantity.trim() === '') throw badRequest('"tilloraMinRfqDto"."quantity" must not be empty');
    // One reading of the clock serves both the allowance and `created_ms`, so the stored time is
    // the one the limit was checked against.
    const now = api.now();
    // Runs after all the field checks, so a malformed request gets its 400 and uses up none of the
    // allowance, which counts stored enquiries only.
    enquiryAllowed(api, orgId, now);
    const id = randomBytes(12).toString('hex');
    // Columns, marks and values pair up by position, 14 of each, so a new column has to be added
    // at the same place in all three.
    api.db
      .prepare(
        `INSERT INTO rfq (id, organisation_id, contact_person_name, city, mandi, remarks, category_id, category_name,
          zq_category_id, zq_product_id, zq_product_name, quantity, quantity_unit, created_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        orgId,
        contact,
        city,
        mandi,
        remarks,
        dto.categoryId,
        dto.categoryName,
        dto.zqCategoryId,
        dto.zqProductId,
        dto.zqProductName,
        dto.quantity,
        dto.quantityUnit,
        now,
      );
    return ok({ rfqId: id });
  });

  // The update names no enquiry ("rfqId" is always empty): it completes the
  // organisation's latest one.
  router.post('/api/v5/rfq/tillora/update', (ctx) => {
    const account = requireAccount(api, ctx);
    const body = bodyObject(ctx.json());
    const orgId = ownOrganisation(api, account, textMember(body, 'organisationId', 64));
    // An empty text selects the latest enquiry, while any other value is looked up as an id.
    const rfqId = textMember(body, 'rfqId', 64);
    const lead = body.updateMinAgriLeadDto;
    if (!isObject(lead)) throw badRequest('"updateMinAgriLeadDto" must be a JSON object');
    const gst = optionalTextMember(lead, 'gst', 20);
    const businessName = optionalTextMember(lead, 'businessName', 200);
    const emailId = optionalTextMember(lead, 'emailId', 200);
    if (!Array.isArray(body.lineItems)) throw badRequest('"lineItems" must be a list');
    // This caps one request; the total over all updates is checked further down, once the enquiry
    // is known.
    if (body.lineItems.length > 50) throw badRequest('"lineItems" holds more than 50 items');
    // All items are parsed before anything is written, so one bad item refuses the whole update.
    const items = body.lineItems.map((value, i) => item(value, `"lineItems"[${i}].`));
    // Both queries also match the organisation, so an id that belongs to another one finds nothing
    // and gets the same 404 as an unknown id.
    const target = (
      rfqId === ''
        ? api.db
            .prepare('SELECT id FROM rfq WHERE organisation_id = ? ORDER BY created_ms DESC LIMIT 1')
            .get(orgId)
        : api.db.prepare('SELECT id FROM rfq WHERE organisation_id = ? AND id = ?').get(orgId, rfqId)
    ) as { id: string } | undefined;
    if (!target) throw new ApiError(404, 'There is no enquiry to update');
    // The LEFT JOIN keeps an enquiry that has no items yet: COUNT skips the null position and
    // gives 0, and COALESCE makes the next position 0. With positions 0 to 4 stored, both figures
    // are 5.
    const held = api.db
      .prepare(
        'SELECT r.update_count AS updates, COUNT(li.position) AS items, COALESCE(MAX(li.position) + 1, 0) AS next FROM rfq r LEFT JOIN rfq_line_item li ON li.rfq_id = r.id WHERE r.id = ?',
      )
      .get(target.id) as { updates: number; items: number; next: number };
    if (held.updates >= MAX_UPDATES)
      throw badRequest(`An enquiry can be updated ${MAX_UPDATES} times; send a new enquiry`);
    // Reaching the limit exactly is allowed: 195 held items accept 5 more, but not 6.
    if (held.items + items.length > MAX_LINE_ITEMS) {
      throw badRequest(`An enquiry holds at most ${MAX_LINE_ITEMS} line items; this one has ${held.items}`);
    }
    // The details, the update count and the new items are saved together or not at all. If an
    // insert failed outside a transaction, the update would be counted although its items were
    // missing. `transaction` only returns a function, hence the call at the end.
    api.db.transaction(() => {
      // All three details are written each time, so one left out of this request replaces the
      // value an earlier update stored.
      api.db
        .prepare(
          'UPDATE rfq SET gst = ?, business_name = ?, email_id = ?, updated_ms = ?, update_count = update_count + 1 WHERE id = ?',
        )
        .run(gst, businessName, emailId, api.now(), target.id);
      // New items continue after the highest stored position, so an update appends to the list and
      // never replaces it. An empty list changes only the enquiry itself.
      const start = held.next;
      const ins = api.db.prepare(
        `INSERT INTO rfq_line_item (rfq_id, position, category_id, category_name, zq_category_id, zq_product_id,
          zq_product_name, quantity, quantity_unit) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      items.forEach((it, i) =>
        ins.run(
          target.id,
          start + i,
          it.categoryId,
          it.categoryName,
          it.zqCategoryId,
          it.zqProductId,
          it.zqProductName,
          it.quantity,
          it.quantityUnit,
        ),
      );
    })();
    return ok({ rfqId: target.id });
  });
}
