// "Send Enquiry" of a mandi or city price row. A user's first enquiry goes
// through the two-page form; once the trading back end says the first one is
// done (the preference "firstRfqFlow" false), the quick sheet opens instead.
import type { CityDataField } from '../../models/city/city';
import { FirstRfqFlowModel } from '../../models/first_rfq_flow/first_rfq_flow';
import type { MandiDataField } from '../../models/mandi/mandi';
import { pushNamed } from '../../navigation/navigation';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { valueOr } from '../../services/api/api_result';
import { Backend } from '../../services/api/backend';
import { Globals } from '../../services/api/globals';
import { PrefKeys } from '../../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { showSendEnquiryModalSheet } from '../rfq_flow/send_enquiry_modal_sheet';

export type EnquiryRow = { kind: 'mandi'; row: MandiDataField } | { kind: 'city'; row: CityDataField };

/** The argument of the form's first page: every key in order, absent values kept absent (null). */
export function sendEnquiryScreenOneArgument(enquiry: EnquiryRow): Record<string, string | null> {
  const { row } = enquiry;
  const argument: Record<string, string | null> = {
    city: row.city,
    imageUrl: row.image?.imageUrl ?? null,
    productName: row.productName,
    qorCategoryId: row.qorCategoryId,
    productCategoryName: row.productCategoryName,
    productCategoryId: row.productCategoryId,
    productId: row.productId,
  };
  // A city row's enquiry names no mandi: the key is left out.
  if (enquiry.kind === 'mandi') argument.mandi = enquiry.row.areaName;
  return argument;
}

function ignore(): void {
  // The preference write is not waited for; a lost write only asks the back end again next time.
}

/** Whether the next enquiry takes the two-page form; asks the trading back end while that is so. */
async function firstRfqFlow(): Promise<boolean> {
  await PreferenceStore.ready();
  if (PreferenceStore.getBool(PrefKeys.firstRfqFlow) !== false) {
    const answer = valueOr(await Backend.firstRfqFlow(Globals.organisationId), new FirstRfqFlowModel());
    PreferenceStore.setBool(PrefKeys.firstRfqFlow, answer.data ?? true).catch(ignore);
  }
  return PreferenceStore.getBool(PrefKeys.firstRfqFlow) ?? true;
}

/** The tap on "Send Enquiry" of a row; resolves once the form or the sheet has opened. */
export async function sendEnquiry(enquiry: EnquiryRow): Promise<void> {
  const twoPageForm = await firstRfqFlow();
  if (enquiry.kind === 'mandi') {
    sendAnalyticsEventInBackground(
      AnalyticsAction.Send_Enquiry_clicked,
      AnalyticsCategory.Product_page_mandi_listing,
      AnalyticsName.SEND_ENQUIRY_MANDI_CLICKED,
      { label: enquiry.row.productName },
    );
  } else {
    sendAnalyticsEventInBackground(
      AnalyticsAction.Send_Enquiry_clicked,
      AnalyticsCategory.Product_City_Listing,
      AnalyticsName.SEND_ENQUIRY_CITY_CLICKED,
      { label: enquiry.row.productName },
    );
  }
  if (twoPageForm) {
    pushNamed('sendEnquiryScreenOne', sendEnquiryScreenOneArgument(enquiry));
    return;
  }
  if (enquiry.kind === 'mandi') showSendEnquiryModalSheet({ mandiDataField: enquiry.row });
  else showSendEnquiryModalSheet({ cityDataField: enquiry.row });
}
