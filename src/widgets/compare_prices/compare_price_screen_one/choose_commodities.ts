// Step one of the comparison: the commodity categories on offer and the
// products the user ticks. Everything lives in ComparePriceScreenOneVariables;
// the views read and write it directly. The filtered map holds the same
// category objects as the full map, so ticks and counts survive the search.
import type {
  CategoryOptionDtoMap,
  Product,
} from '@/models/compare_price_screen_one/compare_price_screen_one';
import { ComparePriceScreenOneVariables as One } from '@/provider/compare_screen_state_holders';
import type { ApiResult } from '@/services/api/api_result';
import { Backend } from '@/services/api/backend';

/**
 * Asks for the categories that can be compared. An answer replaces both maps;
 * a failure leaves them as they were and comes back as the failed result.
 */
export async function loadComparePriceOptions(): Promise<ApiResult<Map<string, CategoryOptionDtoMap>>> {
  const result = await Backend.compareProducts();
  if (result.status !== 'loaded' && result.status !== 'empty') return result as ApiResult<never>;
  const map = result.value.categoryOptionDtoMap ?? new Map<string, CategoryOptionDtoMap>();
  One.finalMapForComparePricePageOne = map;
  One.filteredMapForComparePricePageOne = map;
  return map.size === 0 ? { status: 'empty', value: map } : { status: 'loaded', value: map };
}

/**
 * The search box: an empty text shows the full map itself; any other text a
 * new map of the categories whose name starts with it, ignoring case. Product
 * names are not searched and nothing is trimmed.
 */
export function runFilterSearchBox(text: string): void {
  const full = One.finalMapForComparePricePageOne;
  if (text === '') {
    One.filteredMapForComparePricePageOne = full;
    return;
  }
  const typed = text.toLowerCase();
  One.filteredMapForComparePricePageOne = new Map(
    [...full].filter(([, category]) => category.productCategoryName.toLowerCase().startsWith(typed)),
  );
}

/** The chosen ids joined with ",", in the order they were chosen. */
function rewriteSelectedText(): void {
  One.stringOfSelectedCategoriesInComparePriceScreenOne = [
    ...One.selectedCategoriesInComparePriceScreenOne,
  ].join(',');
}

/** Adds (ticked) or removes the product's id and name, then rewrites the joined text. */
export function onCategorySelected(ticked: boolean, productId: string, productName: string): void {
  if (ticked) {
    One.selectedCategoriesInComparePriceScreenOne.add(productId);
    One.selectedCategoriesNameInComparePriceScreenOne.add(productName);
  } else {
    One.selectedCategoriesInComparePriceScreenOne.delete(productId);
    One.selectedCategoriesNameInComparePriceScreenOne.delete(productName);
  }
  rewriteSelectedText();
}

/**
 * The category's box shows ticked while every one of its products is ticked.
 * A category without products has nothing chosen and shows empty.
 */
export function isCategoryTicked(category: CategoryOptionDtoMap): boolean {
  return category.products.length > 0 && category.selectedCount === category.products.length;
}

/** A tap on an empty category box: every product ticked, in list order. */
export function selectWholeCategory(category: CategoryOptionDtoMap): void {
  for (const product of category.products) {
    onCategorySelected(true, product.productId, product.productName);
    product.isSelected = true;
  }
  category.selectedCount = category.products.length;
}

/** A tap on a ticked category box: every product unticked. */
export function clearWholeCategory(category: CategoryOptionDtoMap): void {
  for (const product of category.products) {
    onCategorySelected(false, product.productId, product.productName);
    product.isSelected = false;
  }
  category.selectedCount = 0;
}

/** A tap on the category's box: selects or clears the whole category. */
export function tapCategoryBox(category: CategoryOptionDtoMap): void {
  if (isCategoryTicked(category)) clearWholeCategory(category);
  else selectWholeCategory(category);
}

/** A tap on a product's box: its tick flips and the category's count follows. */
export function tapProductBox(category: CategoryOptionDtoMap, product: Product): void {
  product.isSelected = !product.isSelected;
  category.selectedCount += product.isSelected ? 1 : -1;
}

/** Clears the view's ticks of the kept categories, so they agree with an emptied choice. */
export function untickAllCategories(map: Map<string, CategoryOptionDtoMap>): void {
  for (const category of map.values()) {
    category.selectedCount = 0;
    category.isSelected = false;
    for (const product of category.products) product.isSelected = false;
  }
}
