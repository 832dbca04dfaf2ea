// The parent categories, for the categories grid and the category sheet of the
// detail screen. A failed request is logged and reads as no categories.
import type { CategoriesData } from '../../models/categories_data/categories_data';
import { ConfigureDio } from '../../services/api/configure_dio';
import { LogAPiError } from '../../services/api/log_api_error';

export async function fetchParentCategories(): Promise<CategoriesData[]> {
  try {
    const model = await ConfigureDio.zqClient.getCategoriesPageData();
    return model.data ?? [];
  } catch (error) {
    LogAPiError.logApiError(error);
    return [];
  }
}
