// Exchange price pages as the pricing client answers them, and a stand-in
// client whose calls stay pending until a test answers them, for the tests
// of the two exchange price providers.
import { NcdexData, NcdexDataField, NcdexDataModel } from '../../models/ncdex_data/ncdex_data';

export type PendingCall = {
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/** A client whose every list request is recorded in `pending`, to be answered by the test. */
export function pendingNcdexClient(pending: PendingCall[]): {
  getNcdexListData: (...args: unknown[]) => Promise<unknown>;
} {
  return {
    getNcdexListData: (...args: unknown[]) =>
      new Promise((resolve, reject) => pending.push({ args, resolve, reject })),
  };
}

export function ncdexRow(productName: string): NcdexDataField {
  return new NcdexDataField({
    productCategoryId: 'c',
    unit: 'QTL',
    productName,
    productId: productName,
    openPrice: 100,
    priceChange: 1,
    priceChangeInPercentage: 1,
    increaseDecrease: 'INCREASE',
    favourite: false,
  });
}

/** Page 0 of `pageSize`, holding a row for each name, with the reported total. */
export function ncdexPage(total: number | null, names: string[], pageSize: number): NcdexDataModel {
  return new NcdexDataModel({
    data: new NcdexData({ data: names.map(ncdexRow), pageNumber: 0, pageSize, total }),
  });
}
