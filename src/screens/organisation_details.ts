// The signed-in account's organisation and contact name, fetched from the
// trading back end and kept in the store and the session, as the splash screen
// and a successful login do.
import { OrganisationDetailModel } from '../models/organisation_detail/organisation_detail';
import { ConfigureDio } from '../services/api/configure_dio';
import { Globals } from '../services/api/globals';
import { LogAPiError } from '../services/api/log_api_error';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';

function swallow(): void {
  // Not waited for; the next launch fetches again when nothing was kept.
}

/**
 * Fetches the organisation details (a failure is logged and reads as an empty
 * answer), stores "organisationId" and "personName" (empty when absent) and sets
 * the session's `organisationId`. The session's `personName` is left as it is.
 */
export async function fetchAndStoreOrganisationDetails(): Promise<void> {
  const model = await ConfigureDio.qorClient.getOrganisationIdData().catch((error: unknown) => {
    LogAPiError.logApiError(error);
    return new OrganisationDetailModel();
  });
  const organisationId = model.data?.minOrgInfo?.organisationId ?? null;
  const personName = model.data?.minAccountDto?.name ?? null;
  PreferenceStore.setString(PrefKeys.organisationId, organisationId ?? '').catch(swallow);
  PreferenceStore.setString(PrefKeys.personName, personName ?? '').catch(swallow);
  Globals.organisationId = organisationId;
}
