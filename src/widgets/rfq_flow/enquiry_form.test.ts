/*
 * Checks the enquiry form's rules on plain values, without rendering a view or sending a request:
 * the starting form, whether a form may be sent, the two shapes of the create request, and which
 * line items an update carries. Each test builds a form, a route argument or a price row, calls
 * one of the functions and compares its answer. The tests share the Globals object, which the form
 * and both request builders read at the moment they are called, so a test sets it before the call
 * it matters for.
 */
import {
  canSendEnquiry,
  createEnquiryFormState,
  isValidQuantity,
  pageOneCreateRequest,
  quickSheetCreateRequest,
  readEnquiryArgument,
  type EnquiryFormState,
} from './enquiry_form';
import { lineItemsToSend } from './update_enquiry';
import { CityDataField, ImageUrl as CityImage } from '../../models/city/city';
import { MandiDataField } from '../../models/mandi/mandi';
import { Globals, resetGlobalsForTests } from '../../services/api/globals';

// Tests below write personName and organisationId into Globals. An 'org-1' left over from one test
// would break the later check that a missing organisation is sent as "".
beforeEach(() => resetGlobalsForTests());

/**
 * A form that passes every check. Cases spread it and change one member, so a false answer can
 * only come from that member.
 */
const filled: EnquiryFormState = {
  quantity: '12',
  unit: 'MT',
  contactPersonName: 'Ramesh Patel',
  remarks: '',
};

describe('the form', () => {
  test('starts empty, with the signed-in account as contact person when known', () => {
    // This has to run before personName is set below: the name is read anew on each call, so one
    // test can see both starting states.
    expect(createEnquiryFormState()).toEqual({
      quantity: '',
      unit: null,
      contactPersonName: '',
      remarks: '',
    });
    Globals.personName = 'Ramesh Patel';
    expect(createEnquiryFormState().contactPersonName).toBe('Ramesh Patel');
  });

  test.each([
    ['12', true],
    ['2.5', true],
    [' 40 ', true],
    ['0.25', true],
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.0', false],
    ['-3', false],
    ['abc', false],
    ['12kg', false],
    ['1e3', false],
    ['1,000', false],
    ['.5', false],
    ['5.', false],
    ['Infinity', false],
    ['1234567890123', false],
  ])('quantity %p is valid: %p', (quantity, valid) => {
    // The pattern takes 1 to 12 digits and, after a point, 1 to 4 more, once outer spaces are
    // trimmed. '0.0' fits the pattern and fails only on being above zero; '1e3' and 'Infinity' are
    // numbers to Number() and fail only on the pattern; the last row has 13 digits.
    expect(isValidQuantity(quantity)).toBe(valid);
    // The unit and contact name of the filled form are fine, so the quantity alone decides and
    // both functions must agree.
    expect(canSendEnquiry({ ...filled, quantity })).toBe(valid);
  });

  test.each<[string, Partial<EnquiryFormState>, boolean]>([
    ['all three set, no remarks', {}, true],
    ['no unit', { unit: null }, false],
    ['no contact name', { contactPersonName: '' }, false],
    ['a blank contact name', { contactPersonName: '   ' }, false],
    ['remarks typed', { remarks: 'by Friday' }, true],
  ])('%s: may be sent %p', (_name, change, expected) => {
    expect(canSendEnquiry({ ...filled, ...change })).toBe(expected);
  });
});

describe('the first page request', () => {
  // The keys are the route argument's, not the request's: qorCategoryId ends up as categoryId, and
  // productCategoryId as zqCategoryId. imageUrl is read from the argument but has no place in the
  // request.
  const fromMandi = {
    city: 'Indore',
    imageUrl: 'https://img/wheat.png',
    productName: 'Lokwan',
    qorCategoryId: 'q-7',
    productCategoryName: 'Wheat',
    productCategoryId: 'c-1',
    productId: 'p-2',
    mandi: 'Laxmibai Nagar',
  };

  test('takes every member from the argument and the form, members in order', () => {
    Globals.organisationId = 'org-1';
    const request = pageOneCreateRequest(readEnquiryArgument(fromMandi), {
      ...filled,
      quantity: ' 12 ',
      contactPersonName: ' Ramesh ',
    });
    // Comparing the JSON texts also checks the order of the members, which toEqual would ignore.
    // The padded quantity and contact name must come out trimmed.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        organisationId: 'org-1',
        contactPersonName: 'Ramesh',
        remarks: '',
        city: 'Indore',
        mandi: 'Laxmibai Nagar',
        tilloraMinRfqDto: {
          categoryId: 'q-7',
          categoryName: 'Wheat',
          zqCategoryId: 'c-1',
          zqProductId: 'p-2',
          zqProductName: 'Lokwan',
          quantity: '12',
          quantityUnit: 'MT',
        },
      }),
    );
  });

  test('a city row names no mandi; missing values stay null; no organisation is ""', () => {
    const { mandi: _mandi, qorCategoryId: _q, ...fromCity } = fromMandi;
    // A Map is read key by key just as a plain object is. The two keys removed above are then
    // absent, and must come out as null rather than undefined or "".
    const request = pageOneCreateRequest(readEnquiryArgument(new Map(Object.entries(fromCity))), filled);
    expect(request.organisationId).toBe('');
    expect(request.mandi).toBeNull();
    expect(request.tilloraMinRfqDto.categoryId).toBeNull();
    expect(request.city).toBe('Indore');
  });

  test('a value that is not a text is read as missing', () => {
    expect(readEnquiryArgument({ productId: 42, productName: 'Lokwan' })).toMatchObject({
      productId: null,
      productName: 'Lokwan',
    });
    // A bare number has no keys to read, so each member is null and nothing is thrown.
    expect(readEnquiryArgument(7).productName).toBeNull();
  });
});

describe('the quick sheet request', () => {
  const image = new CityImage({ imageUrl: 'https://img/onion.png', imageS3Key: 'onion.png' });

  test('from a mandi row: its mandi and city; a missing value is sent as ""', () => {
    Globals.organisationId = 'org-1';
    const mandi = new MandiDataField({
      areaName: 'Azadpur',
      city: 'new delhi',
      productName: 'Onion',
      productId: 'p-9',
    });
    // The row has no category values, so those members fall back to "", while its areaName becomes
    // the request's mandi.
    const request = quickSheetCreateRequest(null, mandi, filled);
    expect(request).toMatchObject({
      organisationId: 'org-1',
      city: 'new delhi',
      mandi: 'Azadpur',
      remarks: '',
    });
    expect(request.tilloraMinRfqDto).toEqual({
      categoryId: '',
      categoryName: '',
      zqCategoryId: '',
      zqProductId: 'p-9',
      zqProductName: 'Onion',
      quantity: '12',
      quantityUnit: 'MT',
    });
  });

  test('from a city row: no mandi, and its ids in the line item', () => {
    const city = new CityDataField({
      city: 'Nashik',
      image,
      qorCategoryId: 'q-3',
      productCategoryName: 'Onion',
      productCategoryId: 'c-3',
      productId: 'p-3',
      productName: 'Red Onion',
    });
    // Without a mandi row the city row supplies the values, and mandi is null because only a mandi
    // row can name one.
    const request = quickSheetCreateRequest(city, undefined, filled);
    expect(request.mandi).toBeNull();
    expect(request.city).toBe('Nashik');
    expect(request.tilloraMinRfqDto).toMatchObject({
      categoryId: 'q-3',
      categoryName: 'Onion',
      zqCategoryId: 'c-3',
      zqProductId: 'p-3',
      zqProductName: 'Red Onion',
    });
  });

  test('a mandi row without a mandi name leaves the member out rather than send ""', () => {
    // The mandi is passed on without the "" fallback that the row's other values get.
    expect(quickSheetCreateRequest(null, new MandiDataField({ city: 'Indore' }), filled).mandi).toBeNull();
  });
});

describe('the line items of the update', () => {
  // Quantity and unit are untyped so that a case can pass the number 0 as well as a typed text.
  const item = (quantity: unknown, quantityUnit: unknown, zqProductName = 'Lokwan') => ({
    categoryId: 'q',
    categoryName: 'Wheat',
    zqCategoryId: 'c',
    zqProductId: 'p',
    zqProductName,
    quantity,
    quantityUnit,
  });

  test('never-typed and erased items are left out; typed ones are sent trimmed', () => {
    // Four items go in and one comes out: a numeric 0, an empty text and a blank text all count as
    // no quantity, even where a unit such as 'MT' is set.
    const check = lineItemsToSend([item(0, ''), item('', 'MT'), item(' 5 ', 'KG'), item('  ', '')]);
    expect(check).toEqual({ ok: true, items: [item('5', 'KG')] });
  });

  test('an empty list sends an empty list', () => {
    expect(lineItemsToSend([])).toEqual({ ok: true, items: [] });
  });

  test.each([
    ['no unit', item('5', ''), 'Sharbati'],
    ['a quantity that is not a number', item('five', 'MT'), 'Sharbati'],
    ['a zero quantity', item('0', 'MT'), 'Sharbati'],
  ])('%s stops the whole update and names the product', (_name, bad) => {
    const named = { ...bad, zqProductName: 'Sharbati' };
    // The valid first item does not get through on its own. Renaming the bad item proves that the
    // answer names it and not its 'Lokwan' neighbour.
    expect(lineItemsToSend([item('5', 'KG'), named])).toEqual({ ok: false, productName: 'Sharbati' });
  });
});
