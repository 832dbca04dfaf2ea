/*
 * Pins how the account and its organisation are decoded, refused and written back. The fixtures
 * are wrapped by detail() for the tests of the whole answer, while the encoding test decodes the
 * inner object directly. The cases draw one line in particular: the two halves must be present,
 * yet each may be empty. Failures are checked by the path they report, so they show which member
 * was refused.
 */
import { decodeObject, encodeJson } from '../json';
import { MinAccountDto, OrganisationDetail, OrganisationDetailModel } from './organisation_detail';

const account = { accountId: 'a-1', name: 'Ravi Kumar', email: 'ravi@example.in', mobile: '9876543210' };
/**
 * salesAgent has a made-up shape, to show that it is taken unchecked, while zandorSalesAgent is a
 * real account with two of its four members left out. The key order is compared with toJson's
 * below.
 */
const org = {
  organisationId: 'org-7',
  organisationName: 'Ravi Traders',
  leadId: 'l-1',
  salesAgent: { any: ['shape'] },
  zandorSalesAgent: { accountId: 'a-9', name: 'Agent' },
  leadBucket: 'HOT',
  organisationStatus: 'ACTIVE',
  organisationTypes: ['BUYER', 'TRADER'],
  dateCreated: 1690000000000,
  numberOfApplications: 0,
  numberOfActiveLoans: 1,
  numberOfOrders: 12,
  organisationPan: null,
  canClaimLead: false,
  canRequestReassignment: true,
  canMarkDistributor: false,
};
const detail = (data: unknown) => JSON.stringify({ data });

describe('OrganisationDetailModel', () => {
  test('decodes the account and its organisation', () => {
    const d = decodeObject(
      detail({ minAccountDto: account, minOrgInfo: org }),
      OrganisationDetailModel.fromJson,
    ).data!;
    expect(d.minAccountDto).toEqual(new MinAccountDto(account));
    expect(d.minOrgInfo.organisationId).toBe('org-7');
    expect(d.minOrgInfo.salesAgent).toEqual({ any: ['shape'] });
    // The members missing from the JSON and those missing from the constructor argument both end
    // as null, which makes the two accounts equal.
    expect(d.minOrgInfo.zandorSalesAgent).toEqual(new MinAccountDto({ accountId: 'a-9', name: 'Agent' }));
    expect(d.minOrgInfo.organisationTypes).toEqual(['BUYER', 'TRADER']);
    expect(d.minOrgInfo.organisationPan).toBeNull();
  });

  // Absent members and an explicit null, here organisationTypes, give the same result.
  test('empty halves decode with every member absent', () => {
    const d = decodeObject(
      detail({ minAccountDto: {}, minOrgInfo: { organisationTypes: null } }),
      OrganisationDetailModel.fromJson,
    ).data!;
    expect(d.minAccountDto.name).toBeNull();
    expect(d.minOrgInfo.organisationId).toBeNull();
    expect(d.minOrgInfo.organisationTypes).toBeNull();
  });

  // The first two rows leave out one half each and expect the path of that half. The others show
  // that optional does not mean lenient: a member that is present must have its type, so the text
  // 'false' is no flag and 1.5 is no count. The path [1] is the second entry, the number 3 after
  // 'BUYER'.
  test.each([
    ['without the account', { minOrgInfo: {} }, '$.data.minAccountDto'],
    ['without the organisation', { minAccountDto: {} }, '$.data.minOrgInfo'],
    [
      'with a number among the organisation types',
      { minAccountDto: {}, minOrgInfo: { organisationTypes: ['BUYER', 3] } },
      '$.data.minOrgInfo.organisationTypes[1]',
    ],
    [
      'with a flag given as text',
      { minAccountDto: {}, minOrgInfo: { canClaimLead: 'false' } },
      '$.data.minOrgInfo.canClaimLead',
    ],
    [
      'with a count with a fraction',
      { minAccountDto: {}, minOrgInfo: { numberOfOrders: 1.5 } },
      '$.data.minOrgInfo.numberOfOrders',
    ],
    [
      'with an account name as number',
      { minAccountDto: { name: 1 }, minOrgInfo: {} },
      '$.data.minAccountDto.name',
    ],
  ])('fails %s', (_name, data, path) => {
    expect(() => decodeObject(detail(data), OrganisationDetailModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  // There is no "data" wrapper here, because OrganisationDetail.fromJson reads the inner object
  // itself.
  test('survives encoding and decoding, members in order', () => {
    const d = decodeObject(
      JSON.stringify({ minAccountDto: account, minOrgInfo: org }),
      OrganisationDetail.fromJson,
    );
    // Object.keys keeps insertion order, so this fails when toJson gains, loses or moves a member
    // without the fixture following.
    expect(Object.keys(d.minOrgInfo.toJson())).toEqual(Object.keys(org));
    expect(Object.keys(d.minAccountDto.toJson())).toEqual(Object.keys(account));
    expect(decodeObject(encodeJson(d), OrganisationDetail.fromJson)).toEqual(d);
  });
});
