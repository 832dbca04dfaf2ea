// One chunk of the browser build: the categories grid and a category's detail.
export { CategoriesDetailScreen } from '../categories_detail_screen';
export { CategoriesScreen } from '../categories_screen';
