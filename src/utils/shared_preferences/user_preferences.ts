// The stored user and session. A new instance is made at each use; it keeps no
// state. The session token goes through the secret store (secure storage on
// phones); every other key stays in the preference store.
//
// None of the writes is awaited: the store's memory has them at once.
import { PrefKeys } from './preference_keys';
import { PreferenceStore } from './preference_store';
import { AccountDetails, User } from '../../models/user/user';
import { secretStore } from '../../platform/secure_store/secure_store';

function reportPersistFailure(key: string): (error: unknown) => void {
  return (error) => console.error(`Could not persist the preference "${key}"`, error);
}

/** A stored value as text: an absent key reads as "null". */
function storedText(value: unknown): string {
  return String(value);
}

export class UserPreferences {
  /**
   * Stores the token (an absent one as the text "null"), the account id ("" when
   * unknown) and the mobile number as "phone". Without account details the
   * phone cannot be stored: the promise fails, with token and account id written.
   */
  async saveUser(user: User): Promise<boolean> {
    await PreferenceStore.ready();
    secretStore
      .write(PrefKeys.token.key, storedText(user.token))
      .catch(reportPersistFailure(PrefKeys.token.key));
    PreferenceStore.setString(PrefKeys.accountId, user.accountDetails?.accountId ?? '').catch(
      reportPersistFailure(PrefKeys.accountId.key),
    );
    if (user.accountDetails === null) {
      throw new TypeError('The user has no account details: no phone to store');
    }
    PreferenceStore.setString(PrefKeys.phone, user.accountDetails.mobile).catch(
      reportPersistFailure(PrefKeys.phone.key),
    );
    return true;
  }

  /** The stored user: "phone", "accountId", then "token", each absent one read as "null". */
  async getUser(): Promise<User> {
    await PreferenceStore.ready();
    const phone = storedText(PreferenceStore.get(PrefKeys.phone));
    const accountId = storedText(PreferenceStore.get(PrefKeys.accountId));
    const token = storedText(await secretStore.read(PrefKeys.token.key));
    return new User({ token, accountDetails: new AccountDetails({ accountId, mobile: phone }) });
  }

  /** Removes "userId", "name", "email", "phone", "type" and "token", in this order; "accountId" stays. */
  async removeUser(): Promise<void> {
    await PreferenceStore.ready();
    for (const key of [PrefKeys.userId, PrefKeys.name, PrefKeys.email, PrefKeys.phone, PrefKeys.type]) {
      PreferenceStore.remove(key).catch(reportPersistFailure(key.key));
    }
    secretStore.remove(PrefKeys.token.key).catch(reportPersistFailure(PrefKeys.token.key));
  }
}
