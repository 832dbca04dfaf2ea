// Exported: openNcdexProductDetail(row: { productName: string | null }): void
//
// The tap action of an exchange row or card (the live list's rows and the home
// teaser's cards): opens the exchange product's detail by its name. No event
// is sent; the detail screen loads the product by that name.
import { pushNamed } from '../../navigation/navigation';

export interface NcdexProductRow {
  readonly productName: string | null;
}

export function openNcdexProductDetail(row: NcdexProductRow): void {
  pushNamed('ncdexProductDetailScreen', row.productName);
}
