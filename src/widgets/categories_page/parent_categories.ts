// The parent categories, for the categories grid and the category sheet of the
// detail screen, as a result of the back-end layer (a failure stays a failure).
import type { CategoriesData } from '../../models/categories_data/categories_data';
import type { ApiResult } from '../../services/api/api_result';
import { Backend } from '../../services/api/backend';

export function fetchParentCategories(): Promise<ApiResult<CategoriesData[]>> {
  return Backend.parentCategories();
}
