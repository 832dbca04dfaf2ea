// The enquiry form shared by the first enquiry page and the quick sheet: its
// starting values, the checks that decide whether it may be sent, the two
// shapes of the create request (from the page's route argument and from a price
// row) and the create call itself.
import { limitEnquiryText, refusalMessage } from './enquiry_limits';
import type { CityDataField } from '../../models/city/city';
import { buildTilloraMinRfqDto, type TilloraMinRfqDto } from '../../models/first_rfq_flow/first_rfq_flow';
import type { MandiDataField } from '../../models/mandi/mandi';
import { Backend } from '../../services/api/backend';
import { Globals } from '../../services/api/globals';

/** The units an enquiry can be made in, in the order offered. */
export const enquiryUnits: readonly string[] = ['MT', 'Quintal', 'KG'];

export interface EnquiryFormState {
  quantity: string;
  /** No unit until one is chosen. */
  unit: string | null;
  contactPersonName: string;
  remarks: string;
}

/** A fresh form: empty but for the contact person, who starts as the signed-in account's name. */
export function createEnquiryFormState(): EnquiryFormState {
  return {
    quantity: '',
    unit: null,
    contactPersonName: limitEnquiryText('contactPersonName', Globals.personName ?? ''),
    remarks: '',
  };
}

// Digits with an optional fraction; the back end keeps at most 30 characters.
const quantityPattern = /^\d{1,12}(\.\d{1,4})?$/;

/**
 * A quantity the trading desk can act on: a plain decimal number above zero.
 * Phones offer a numeric keyboard, but a browser or a paste lets anything in.
 */
export function isValidQuantity(text: string): boolean {
  const trimmed = text.trim();
  return quantityPattern.test(trimmed) && Number(trimmed) > 0;
}

/** Whether the form may be sent: a valid quantity, a unit and a contact name that is not blank. */
export function canSendEnquiry(form: EnquiryFormState): boolean {
  return isValidQuantity(form.quantity) && form.unit !== null && form.contactPersonName.trim() !== '';
}

/** The field's message once something was typed that is not a quantity; null otherwise. */
export function quantityProblem(text: string): string | null {
  return text.trim() === '' || isValidQuantity(text) ? null : 'Enter a valid quantity';
}

/** The members of the create request, as the REST client takes them. */
export interface CreateRfqRequest {
  organisationId: string;
  contactPersonName: string;
  /** null: the member is left out. */
  city: string | null;
  /** null (an enquiry from a city row): the member is left out. */
  mandi: string | null;
  remarks: string;
  tilloraMinRfqDto: TilloraMinRfqDto;
}

/** A route argument value: a text, or null for anything else. */
function argumentText(argument: unknown, key: string): string | null {
  let value: unknown;
  if (argument instanceof Map) value = argument.get(key);
  else if (typeof argument === 'object' && argument !== null)
    value = (argument as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** Whether a route argument can be read as a map at all (a plain object or a Map). */
export function isArgumentObject(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument);
}

/** The first page's route argument, key by key; a missing or non-text value is null. */
export interface EnquiryArgument {
  city: string | null;
  imageUrl: string | null;
  productName: string | null;
  qorCategoryId: string | null;
  productCategoryName: string | null;
  productCategoryId: string | null;
  productId: string | null;
  mandi: string | null;
}

export function readEnquiryArgument(argument: unknown): EnquiryArgument {
  return {
    city: argumentText(argument, 'city'),
    imageUrl: argumentText(argument, 'imageUrl'),
    productName: argumentText(argument, 'productName'),
    qorCategoryId: argumentText(argument, 'qorCategoryId'),
    productCategoryName: argumentText(argument, 'productCategoryName'),
    productCategoryId: argumentText(argument, 'productCategoryId'),
    productId: argumentText(argument, 'productId'),
    mandi: argumentText(argument, 'mandi'),
  };
}

function formMembers(form: EnquiryFormState): { contactPersonName: string; remarks: string } {
  return { contactPersonName: form.contactPersonName.trim(), remarks: form.remarks };
}

/** The first page's request: the argument's values as given, missing ones null. */
export function pageOneCreateRequest(argument: EnquiryArgument, form: EnquiryFormState): CreateRfqRequest {
  return {
    organisationId: Globals.organisationId ?? '',
    ...formMembers(form),
    city: argument.city,
    mandi: argument.mandi,
    tilloraMinRfqDto: buildTilloraMinRfqDto({
      categoryId: argument.qorCategoryId,
      categoryName: argument.productCategoryName,
      zqCategoryId: argument.productCategoryId,
      zqProductId: argument.productId,
      zqProductName: argument.productName,
      quantity: form.quantity.trim(),
      quantityUnit: form.unit,
    }),
  };
}

/** The row of the quick sheet: the mandi row when there is one, else the city row. */
export function enquiryRow(
  cityDataField: CityDataField | null | undefined,
  mandiDataField: MandiDataField | null | undefined,
): MandiDataField | CityDataField | null {
  return mandiDataField ?? cityDataField ?? null;
}

/** The quick sheet's request: a row's missing values are sent as "", except a mandi row's mandi. */
export function quickSheetCreateRequest(
  cityDataField: CityDataField | null | undefined,
  mandiDataField: MandiDataField | null | undefined,
  form: EnquiryFormState,
): CreateRfqRequest {
  const row = enquiryRow(cityDataField, mandiDataField);
  return {
    organisationId: Globals.organisationId ?? '',
    ...formMembers(form),
    city: row?.city ?? '',
    mandi: mandiDataField ? mandiDataField.areaName : null,
    tilloraMinRfqDto: buildTilloraMinRfqDto({
      categoryId: row?.qorCategoryId ?? '',
      categoryName: row?.productCategoryName ?? '',
      zqCategoryId: row?.productCategoryId ?? '',
      zqProductId: row?.productId ?? '',
      zqProductName: row?.productName ?? '',
      quantity: form.quantity.trim(),
      quantityUnit: form.unit,
    }),
  };
}

/** Shown when the trading back end did not take the enquiry; the form keeps what was typed. */
export const createFailedMessage = 'Your enquiry could not be sent. Please try again.';

/**
 * Sends the create request to the trading back end. A failure is logged by the
 * back-end layer and answers false: the caller must not go on as if the
 * enquiry had reached the trading desk. A request the back end refuses as
 * malformed also hands its reason to `onRefused`.
 */
export async function postCreateEnquiry(
  request: CreateRfqRequest,
  onRefused?: (message: string) => void,
): Promise<boolean> {
  const outcome = await Backend.createEnquiry(
    request.organisationId,
    request.contactPersonName,
    request.city,
    request.mandi,
    request.remarks,
    request.tilloraMinRfqDto,
  );
  if (outcome.done) return true;
  const message = refusalMessage(outcome.failure);
  if (message !== null) onRefused?.(message);
  return false;
}
