// The signed-in account as the trading back end knows it. Only the
// organisation id and the account's name are used; everything else is decoded,
// kept and written back. Both halves must be present even though every member
// inside them is optional.

import { any, flag, int, JsonObject, opt, record, req, text, textList } from '../json';

/**
 * Null stands for a member that was absent or null in the JSON; the two cases cannot be told apart
 * after decoding.
 */
export interface MinAccountDtoFields {
  accountId: string | null;
  name: string | null;
  email: string | null;
  mobile: string | null;
}

/** An account: the signed-in one, or its sales agent. */
export class MinAccountDto implements MinAccountDtoFields {
  accountId: string | null;
  name: string | null;
  email: string | null;
  mobile: string | null;

  /**
   * Fills what the caller leaves out with null, so new MinAccountDto({ name: 'Agent' }) has a null
   * accountId, email and mobile. An empty text is kept, since ?? replaces only null and undefined.
   */
  constructor(init: Partial<MinAccountDtoFields> = {}) {
    this.accountId = init.accountId ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.mobile = init.mobile ?? null;
  }

  /**
   * Accepts an empty object, which gives an account of four nulls. A member that is present with
   * another type still fails: a name of 1 is refused, not turned into text. MinOrgInfo uses this
   * method for the sales agent and OrganisationDetail for the account itself, so a stricter rule
   * here affects both.
   */
  static fromJson(json: JsonObject): MinAccountDto {
    return new MinAccountDto({
      accountId: opt(json, 'accountId', text),
      name: opt(json, 'name', text),
      email: opt(json, 'email', text),
      mobile: opt(json, 'mobile', text),
    });
  }

  /**
   * Absent members are written as null and not left out; opt reads both the same way, so the
   * account comes back equal.
   */
  toJson(): Record<string, unknown> {
    return { accountId: this.accountId, name: this.name, email: this.email, mobile: this.mobile };
  }
}

export interface MinOrgInfoFields {
  /** Sent with every enquiry. */
  organisationId: string | null;
  organisationName: string | null;
  leadId: string | null;
  /** Taken as received. */
  salesAgent: unknown;
  /**
   * The same shape as the signed-in account, and decoded as strictly, unlike salesAgent, which
   * passes unchecked.
   */
  zandorSalesAgent: MinAccountDto | null;
  leadBucket: string | null;
  organisationStatus: string | null;
  /**
   * Null when the server sent no list, which differs from an empty list. One entry that is not a
   * text fails the decoding: ['BUYER', 3] is refused at position 1.
   */
  organisationTypes: string[] | null;
  /**
   * Must be a whole number. Values such as 1690000000000 exceed 32 bits but are exact in a
   * JavaScript number, so 32-bit operators such as | 0 must not be applied to it.
   */
  dateCreated: number | null;
  /**
   * The counts are whole numbers or null: 0 is a count the server gave, null means it gave none,
   * and 1.5 fails the decoding.
   */
  numberOfApplications: number | null;
  numberOfActiveLoans: number | null;
  numberOfOrders: number | null;
  /** Taken as received. */
  organisationPan: unknown;
  /**
   * These flags have three states. Null means the server did not say, so a test for falsiness
   * treats it like false, while a comparison with false tells them apart.
   */
  canClaimLead: boolean | null;
  canRequestReassignment: boolean | null;
  canMarkDistributor: boolean | null;
}

/** The account's organisation. */
export class MinOrgInfo implements MinOrgInfoFields {
  organisationId: string | null;
  organisationName: string | null;
  leadId: string | null;
  salesAgent: unknown;
  zandorSalesAgent: MinAccountDto | null;
  leadBucket: string | null;
  organisationStatus: string | null;
  organisationTypes: string[] | null;
  dateCreated: number | null;
  numberOfApplications: number | null;
  numberOfActiveLoans: number | null;
  numberOfOrders: number | null;
  organisationPan: unknown;
  canClaimLead: boolean | null;
  canRequestReassignment: boolean | null;
  canMarkDistributor: boolean | null;

  /**
   * The ?? operator matters here: with || a count of 0 or a flag of false would turn into null.
   * For example, numberOfApplications 0 and canClaimLead false are kept, while an omitted leadId
   * becomes null.
   */
  constructor(init: Partial<MinOrgInfoFields> = {}) {
    this.organisationId = init.organisationId ?? null;
    this.organisationName = init.organisationName ?? null;
    this.leadId = init.leadId ?? null;
    // An unknown member gets null in place of undefined too. JSON.stringify leaves out undefined
    // members, so the key would otherwise vanish from the output.
    this.salesAgent = init.salesAgent ?? null;
    this.zandorSalesAgent = init.zandorSalesAgent ?? null;
    this.leadBucket = init.leadBucket ?? null;
    this.organisationStatus = init.organisationStatus ?? null;
    this.organisationTypes = init.organisationTypes ?? null;
    this.dateCreated = init.dateCreated ?? null;
    this.numberOfApplications = init.numberOfApplications ?? null;
    this.numberOfActiveLoans = init.numberOfActiveLoans ?? null;
    this.numberOfOrders = init.numberOfOrders ?? null;
    this.organisationPan = init.organisationPan ?? null;
    this.canClaimLead = init.canClaimLead ?? null;
    this.canRequestReassignment = init.canRequestReassignment ?? null;
    this.canMarkDistributor = init.canMarkDistributor ?? null;
  }

  /**
   * Every member goes through opt, so {} decodes to an organisation of nulls. The reader given as
   * the third argument decides what is accepted when a value is present: any lets each shape
   * through, while text, int and flag do not convert between types. A member added to the class
   * has to be added here, in the constructor and in toJson, or it is lost on one of the ways.
   */
  static fromJson(json: JsonObject): MinOrgInfo {
    return new MinOrgInfo({
      organisationId: opt(json, 'organisationId', text),
      organisationName: opt(json, 'organisationName', text),
      leadId: opt(json, 'leadId', text),
      salesAgent: opt(json, 'salesAgent', any),
      zandorSalesAgent: opt(json, 'zandorSalesAgent', record(MinAccountDto.fromJson)),
      leadBucket: opt(json, 'leadBucket', text),
      organisationStatus: opt(json, 'organisationStatus', text),
      organisationTypes: opt(json, 'organisationTypes', textList),
      dateCreated: opt(json, 'dateCreated', int),
      numberOfApplications: opt(json, 'numberOfApplications', int),
      numberOfActiveLoans: opt(json, 'numberOfActiveLoans', int),
      numberOfOrders: opt(json, 'numberOfOrders', int),
      organisationPan: opt(json, 'organisationPan', any),
      canClaimLead: opt(json, 'canClaimLead', flag),
      canRequestReassignment: opt(json, 'canRequestReassignment', flag),
      canMarkDistributor: opt(json, 'canMarkDistributor', flag),
    });
  }

  /**
   * The order of the keys is part of what the tests check. zandorSalesAgent is handed over as a
   * model, and salesAgent and organisationPan go out as they were received.
   */
  toJson(): Record<string, unknown> {
    return {
      organisationId: this.organisationId,
      organisationName: this.organisationName,
      leadId: this.leadId,
      salesAgent: this.salesAgent,
      zandorSalesAgent: this.zandorSalesAgent,
      leadBucket: this.leadBucket,
      organisationStatus: this.organisationStatus,
      organisationTypes: this.organisationTypes,
      dateCreated: this.dateCreated,
      numberOfApplications: this.numberOfApplications,
      numberOfActiveLoans: this.numberOfActiveLoans,
      numberOfOrders: this.numberOfOrders,
      organisationPan: this.organisationPan,
      canClaimLead: this.canClaimLead,
      canRequestReassignment: this.canRequestReassignment,
      canMarkDistributor: this.canMarkDistributor,
    };
  }
}

/**
 * Neither half can be null, so code that holds an OrganisationDetail may reach
 * minOrgInfo.organisationId without checking the half first; the id itself may still be null.
 */
export interface OrganisationDetailFields {
  minAccountDto: MinAccountDto;
  minOrgInfo: MinOrgInfo;
}

export class OrganisationDetail implements OrganisationDetailFields {
  minAccountDto: MinAccountDto;
  minOrgInfo: MinOrgInfo;

  /**
   * Takes no default, unlike the two halves' own constructors: both must be given.
   */
  constructor(init: OrganisationDetailFields) {
    this.minAccountDto = init.minAccountDto;
    this.minOrgInfo = init.minOrgInfo;
  }

  /**
   * Uses req where the halves use opt inside. {"minAccountDto":{},"minOrgInfo":{}} therefore
   * decodes, while leaving out either key fails, and with it the whole answer.
   */
  static fromJson(json: JsonObject): OrganisationDetail {
    return new OrganisationDetail({
      minAccountDto: req(json, 'minAccountDto', record(MinAccountDto.fromJson)),
      minOrgInfo: req(json, 'minOrgInfo', record(MinOrgInfo.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { minAccountDto: this.minAccountDto, minOrgInfo: this.minOrgInfo };
  }
}

/**
 * The answer's envelope. The members typed unknown are kept without a check of their shape, so a
 * caller must narrow them before use.
 */
export interface OrganisationDetailModelFields {
  data: OrganisationDetail | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class OrganisationDetailModel implements OrganisationDetailModelFields {
  data: OrganisationDetail | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Keeps a success of false as false; an omitted member becomes null.
   */
  constructor(init: Partial<OrganisationDetailModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * A missing or null "data" gives a model with data null, so an answer that carries just an error
   * still decodes. A "data" that is present but broken does not fall back to null; it throws.
   */
  static fromJson(json: JsonObject): OrganisationDetailModel {
    return new OrganisationDetailModel({
      data: opt(json, 'data', record(OrganisationDetail.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Writes the five keys even when they are null, in a fixed order.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      success: this.success,
      errorMessage: this.errorMessage,
      errorCode: this.errorCode,
      meta: this.meta,
    };
  }
}
