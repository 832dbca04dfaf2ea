// One chunk of the browser build: the three compare screens.
export { ComparePricesScreenOne } from '../compare_prices_screen_one';
export { ComparePricesScreenThree } from '../compare_prices_screen_three';
export { ComparePricesScreenTwo } from '../compare_prices_screen_two';
