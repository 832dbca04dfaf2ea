// The second enquiry page's request: the business details and the sibling
// products the user added, sent as an update of the enquiry just created.
import { isValidQuantity } from './enquiry_form';
import { refusalMessage } from './enquiry_limits';
import { buildUpdateMinAgriLeadDto } from '../../models/first_rfq_flow/first_rfq_flow';
import { buildSiblingLineItem, type SiblingData } from '../../models/sibling_data/sibling_data';
import { RfqVariables, type RfqListItem } from '../../provider/price_screen_state_holders';
import { Backend } from '../../services/api/backend';
import { Globals } from '../../services/api/globals';

/** A new list of line items, one per sibling in order, each untouched (quantity the number 0). */
export function replaceLineItems(siblings: readonly SiblingData[]): void {
  RfqVariables.listItems = siblings.map((sibling) => ({ ...buildSiblingLineItem(sibling) }));
}

/** A card's edit of its own line item; a card of a list that has since been replaced changes nothing. */
export function editLineItem(position: number, change: { quantity?: string; quantityUnit?: string }): void {
  const item = RfqVariables.listItems[position];
  if (item === undefined) return;
  if (change.quantity !== undefined) item.quantity = change.quantity;
  if (change.quantityUnit !== undefined) item.quantityUnit = change.quantityUnit;
}

export type LineItemsCheck =
  | { ok: true; items: RfqListItem[] }
  /** An added product whose quantity or unit cannot be sent. */
  | { ok: false; productName: string };

/**
 * The line items to send. A sibling whose quantity was never typed into still
 * holds the number 0 and is not sent; one whose quantity was typed and erased
 * again is not sent either. Any other typed item needs a valid quantity and a
 * unit, else nothing is sent and the first such product is named.
 */
export function lineItemsToSend(items: readonly RfqListItem[]): LineItemsCheck {
  const send: RfqListItem[] = [];
  for (const item of items) {
    const quantity = item.quantity;
    if (quantity === 0) continue;
    const text = typeof quantity === 'string' ? quantity.trim() : '';
    if (text === '') continue;
    const unit = typeof item.quantityUnit === 'string' ? item.quantityUnit : '';
    if (!isValidQuantity(text) || unit === '') {
      return { ok: false, productName: typeof item.zqProductName === 'string' ? item.zqProductName : '' };
    }
    send.push({ ...item, quantity: text });
  }
  return { ok: true, items: send };
}

/** The message of a product that was added without a usable quantity or unit. */
export function lineItemProblemMessage(productName: string): string {
  return productName === ''
    ? 'Enter a valid quantity and unit for each product you added.'
    : 'Enter a valid quantity and unit for ' + productName + '.';
}

/** Shown when the details did not reach the trading back end; the page keeps them. */
export const updateFailedMessage = 'Your details could not be saved. Please try again.';

export interface BusinessDetails {
  gst: string;
  businessName: string;
  emailId: string;
}

/**
 * Sends the update; answers false (after logging) when it failed. A request
 * the back end refuses as malformed also hands its reason to `onRefused`.
 */
export async function postUpdateEnquiry(
  details: BusinessDetails,
  lineItems: readonly RfqListItem[],
  onRefused?: (message: string) => void,
): Promise<boolean> {
  const outcome = await Backend.updateEnquiry(
    Globals.organisationId ?? '',
    buildUpdateMinAgriLeadDto(details.gst.trim(), details.businessName.trim(), details.emailId.trim()),
    lineItems,
  );
  if (outcome.done) return true;
  const message = refusalMessage(outcome.failure);
  if (message !== null) onRefused?.(message);
  return false;
}
