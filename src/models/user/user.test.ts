/*
 * Pins down how strict the login answer's decoder is. The token may be missing, the account
 * details and organisation list may not, and the contents of the loosely typed members pass
 * through unchanged. Encoding is checked as the reverse of decoding, including its refusal of an
 * empty user.
 */
import { DecodeError, JsonObject, parseJson } from '../json';
import { AccountDetails, User } from './user';

/**
 * The cast is unchecked, so the text given here must hold a JSON object.
 */
const obj = (text: string): JsonObject => parseJson(text) as JsonObject;

/**
 * The organisation list mixes an object, null and a text on purpose: its items have no required
 * type.
 */
const login = {
  token: 'tok',
  accountDetails: { accountId: 'A1', name: 'Ravi', email: null, mobile: '9876543210' },
  orgDetails: [{ orgId: 7 }, null, 'x'],
};

describe('User.fromJson', () => {
  test('decodes a login answer, copying the organisation list unchanged', () => {
    const user = User.fromJson(obj(JSON.stringify(login)));
    expect(user.token).toBe('tok');
    expect(user.accountDetails?.accountId).toBe('A1');
    expect(user.accountDetails?.mobile).toBe('9876543210');
    expect(user.orgDetails).toEqual([{ orgId: 7 }, null, 'x']);
    // Equal only because `email` is null in the source; had it been absent, encoding would add it
    // as null.
    expect(user.toJson()).toEqual(login);
  });

  test('a token that is absent or null decodes as absent', () => {
    // Takes the key out entirely, so that absent and null are tested as separate cases.
    const { token: _token, ...withoutToken } = login;
    expect(User.fromJson(obj(JSON.stringify(withoutToken))).token).toBeNull();
    expect(User.fromJson(obj(JSON.stringify({ ...login, token: null }))).token).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a token that is a number', { ...login, token: 12 }],
    ['no accountDetails', { token: 't', orgDetails: [] }],
    ['accountDetails that is a list', { ...login, accountDetails: [] }],
    ['no orgDetails', { token: 't', accountDetails: login.accountDetails }],
    ['orgDetails that is an object', { ...login, orgDetails: {} }],
  ])('fails on %s', (_name, value) => {
    // Each value is valid JSON, so the error comes from decoding the user and not from parsing the
    // text.
    expect(() => User.fromJson(obj(JSON.stringify(value)))).toThrow(DecodeError);
  });
});

describe('AccountDetails.fromJson', () => {
  test('takes "name" and "email" as they come, a number or absent included', () => {
    const details = AccountDetails.fromJson(obj('{"accountId":"A","name":42,"mobile":"1"}'));
    expect(details.name).toBe(42);
    expect(details.email).toBeNull();
    expect(details.toJson()).toEqual({ accountId: 'A', name: 42, email: null, mobile: '1' });
  });

  // In turn: no `mobile`, no `accountId`, and an `accountId` that is a number.
  test.each(['{"accountId":"A","name":"n"}', '{"mobile":"1"}', '{"accountId":5,"mobile":"1"}'])(
    'fails without a text accountId and mobile: %s',
    (text) => {
      expect(() => AccountDetails.fromJson(obj(text))).toThrow(DecodeError);
    },
  );
});

test('an empty user cannot be encoded', () => {
  expect(new User().token).toBeNull();
  // A `TypeError`, not a `DecodeError`: the constructor allows null details, and only encoding
  // insists on them.
  expect(() => new User().toJson()).toThrow(TypeError);
});
