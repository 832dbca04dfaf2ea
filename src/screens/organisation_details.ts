// The signed-in account's organisation and contact name, fetched from the
// trading back end and kept in the store and the session, as the splash screen
// and a successful login do.
import { valueOr } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { Globals } from '../services/api/globals';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';

function swallow(): void {
  // Not waited for; the next launch fetches again when nothing was kept.
}

/**
 * Fetches the organisation details (a failure is logged and reads as an empty
 * answer), stores "organisationId" and "personName" (empty when absent) and sets
 * both in the session too: the first enquiry after the first sign-in
 * prefills its contact name from the session, not from the store.
 * An answer that arrives after the session's token changed is dropped.
 */
export async function fetchAndStoreOrganisationDetails(): Promise<void> {
  // The answer may come late (the splash does not wait for it); by then the
  // session may have ended or changed hands, and it is not this session's.
  const token = Globals.userToken;
  const model = valueOr(await Backend.organisation(), null);
  if (Globals.userToken !== token) return;
  const organisationId = model?.data?.minOrgInfo?.organisationId ?? null;
  const personName = model?.data?.minAccountDto?.name ?? null;
  PreferenceStore.setString(PrefKeys.organisationId, organisationId ?? '').catch(swallow);
  PreferenceStore.setString(PrefKeys.personName, personName ?? '').catch(swallow);
  Globals.organisationId = organisationId;
  Globals.personName = personName;
}
