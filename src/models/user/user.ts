// The signed-in user, decoded from the login answer, and its account details.
// Decoder and encoder are written here by hand.
import { JsonObject, list, opt, record, req, text, toPlain, type JsonValue } from '../json';

/** "any" members are taken as they come: absent reads as null. */
function anyMember(json: JsonObject, key: string): unknown {
  const value = json.get(key);
  return value === undefined ? null : toPlain(value);
}

const anyElement = (value: JsonValue): unknown => toPlain(value);

export interface AccountDetailsInit {
  accountId: string;
  mobile: string;
  name?: unknown;
  email?: unknown;
}

export class AccountDetails {
  accountId: string;
  name: unknown;
  email: unknown;
  /** Stored as "phone". */
  mobile: string;

  constructor(init: AccountDetailsInit) {
    this.accountId = init.accountId;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.mobile = init.mobile;
  }

  /** "accountId" and "mobile" must be texts; "name" and "email" may be anything or absent. */
  static fromJson(json: JsonObject): AccountDetails {
    return new AccountDetails({
      accountId: req(json, 'accountId', text),
      name: anyMember(json, 'name'),
      email: anyMember(json, 'email'),
      mobile: req(json, 'mobile', text),
    });
  }

  toJson(): Record<string, unknown> {
    return { accountId: this.accountId, name: this.name, email: this.email, mobile: this.mobile };
  }
}

export interface UserInit {
  token?: string | null;
  accountDetails?: AccountDetails | null;
  orgDetails?: unknown[] | null;
}

export class User {
  /** Sent as "x-qor-token". */
  token: string | null;
  accountDetails: AccountDetails | null;
  orgDetails: unknown[] | null;

  /** With nothing given: the empty user, nobody signed in. */
  constructor(init: UserInit = {}) {
    this.token = init.token ?? null;
    this.accountDetails = init.accountDetails ?? null;
    this.orgDetails = init.orgDetails ?? null;
  }

  /**
   * "token" must be a text or absent; "accountDetails" must be an object and
   * "orgDetails" a list (its items copied unchanged): else decoding fails.
   */
  static fromJson(json: JsonObject): User {
    return new User({
      token: opt(json, 'token', text),
      accountDetails: req(json, 'accountDetails', record(AccountDetails.fromJson)),
      orgDetails: req(json, 'orgDetails', list(anyElement)),
    });
  }

  /** Needs both the account details and the organisation list. */
  toJson(): Record<string, unknown> {
    if (this.accountDetails === null || this.orgDetails === null) {
      throw new TypeError('A user without account details or organisation list cannot be encoded');
    }
    return {
      token: this.token,
      accountDetails: this.accountDetails.toJson(),
      orgDetails: [...this.orgDetails],
    };
  }
}
