// Every screen-state holder in one place, for tests: the holders of the first
// start (screen_state_holders.ts) and of the later screens' chunks
// (price_screen_state_holders.ts, compare_screen_state_holders.ts). The app
// imports each from its own module, so that none drags the others along.
import { createRef } from 'react';
import type { View } from 'react-native';

import {
  ComparePriceScreenOneVariables,
  ComparePriceScreenThreeVariables,
  ComparePriceScreenTwoVariables,
} from './compare_screen_state_holders';
import {
  CityListScreenVaiables,
  FavouritesScreenVariables,
  MandiListScreenVariables,
  RfqVariables,
  SendEnquiryPageOne,
} from './price_screen_state_holders';
import {
  AppCuesKeys,
  DateFilterConstant,
  NcdexScreenConstants,
  PricingListVariables,
} from './screen_state_holders';

export * from './compare_screen_state_holders';
export * from './price_screen_state_holders';
export * from './screen_state_holders';

/** Every holder back to its initial values (a fresh process); for tests. */
export function resetAllScreenStateHolders(): void {
  PricingListVariables.reset();
  DateFilterConstant.reset();
  MandiListScreenVariables.reset();
  CityListScreenVaiables.reset();
  NcdexScreenConstants.reset();
  FavouritesScreenVariables.reset();
  ComparePriceScreenOneVariables.reset();
  ComparePriceScreenTwoVariables.reset();
  ComparePriceScreenThreeVariables.reset();
  RfqVariables.reset();
  SendEnquiryPageOne.reset();
  AppCuesKeys.globalKey1 = createRef<View>();
  AppCuesKeys.globalKey2 = createRef<View>();
}
