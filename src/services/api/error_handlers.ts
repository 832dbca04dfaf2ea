// Error handlers shared by many call sites: log through the API error logger,
// then go on with an empty result.
import { LogAPiError } from './log_api_error';
import { CityDataModel } from '../../models/city/city';
import { MandiDataModel } from '../../models/mandi/mandi';

/** For the mandi searches: logs, then answers an empty MandiDataModel. */
export function emptyMandiDataModelOnError(error: unknown): MandiDataModel {
  LogAPiError.logApiError(error);
  return new MandiDataModel();
}

/** For the city searches: logs, then answers an empty CityDataModel. */
export function emptyCityDataModelOnError(error: unknown): CityDataModel {
  LogAPiError.logApiError(error);
  return new CityDataModel();
}

/** For operations without a result: logs, and the failed call ends there. */
export function logApiErrorAndReturnNull(error: unknown): null {
  LogAPiError.logApiError(error);
  return null;
}
