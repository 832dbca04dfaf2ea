// The product detail screen: one commodity with its header (counts, price
// range, favourite and share) and its Cities and Mandis tabs of paged prices.
//
// A row that came without an id (a search suggestion, a category cell, a deep
// link) is first looked up by its name. The lookup runs again whenever the
// screen is rebuilt (the sign-in state changes, or it is on top again after
// another route opened over it), and the header and both tabs are then built
// anew from page 0.
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  ProductCategoryDataModel,
  type ProductCategoryDataField,
} from '../models/product_category/product_category';
import { pop } from '../navigation/navigation';
import { useRouteArgument } from '../navigation/route_settings';
import { useSystemBackHandler } from '../navigation/use_system_back';
import { AuthProvider } from '../provider/auth_provider';
import { CityListScreenVaiables, MandiListScreenVariables } from '../provider/price_screen_state_holders';
import { useWatch } from '../provider/provider_registry';
import { PricingListVariables } from '../provider/screen_state_holders';
import { valueOrThrow } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { NameAppBar } from '../widgets/app_bar/name_app_bar';
import { readAheadScreens } from '../widgets/common/paged_list_props';
import { ScrollController } from '../widgets/common/scroll_controller';
import { SnackBarHost } from '../widgets/common/snack_bar';
import { RemoteImage } from '../widgets/images/remote_image';
import { PageFrame } from '../widgets/page_frame/page_frame';
import { ProductDetailPageContainer } from '../widgets/product_detail_page/product_detail_page_container';
import { ProductDetailList } from '../widgets/product_detail_page/tab_controller_product_detail';
import { RetryNotice } from '../widgets/retry_notice';

/**
 * The commodity of a row without an id, by its name: the first match, to be
 * opened on its Cities tab; null when nothing matches. A failed call is logged
 * and fails the lookup.
 */
export async function lookUpProductByName(
  row: ProductCategoryDataField,
): Promise<ProductCategoryDataField | null> {
  const answer: ProductCategoryDataModel = valueOrThrow(
    await Backend.productCategoryLookup('CATEGORY_NAME:' + String(row.productCategoryName)),
  );
  const first = answer.data?.data?.[0];
  if (first === undefined) return null;
  first.tabName = 'city';
  return first;
}

function hasId(row: ProductCategoryDataField): boolean {
  return row.productCategoryId !== null && row.productCategoryId !== '';
}

/** The tabs' filters back to their start: nothing chosen, prices ascending. */
export function resetTabFilters(): void {
  CityListScreenVaiables.reset();
  MandiListScreenVariables.reset();
}

interface Lookup {
  generation: number;
  done: boolean;
  /** The lookup by name got no answer: the screen says so and offers a retry. */
  failed?: boolean;
  row: ProductCategoryDataField;
}

export const lookupFailedText = 'Could not load this commodity.';

/**
 * Counts the moments the screen's route becomes the one on top again after
 * another opened over it. A covered screen is not built anew: no one sees it,
 * and it is built anew when it shows again, so a build while covered would
 * only ask the back end for the same lists twice.
 */
function useRouteChanges(): number {
  const navigation = React.useContext(NavigationContext);
  const [changes, changed] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first focus is the screen's opening, which has its own build.
      if (covered) changed();
      covered = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return changes;
}

export function ProductDetailScreen(): React.JSX.Element {
  const argument = useRouteArgument<ProductCategoryDataField>() as ProductCategoryDataField;
  const auth = useWatch(AuthProvider);
  const routeChanges = useRouteChanges();
  const [retries, retry] = React.useReducer((n: number) => n + 1, 0);
  // The list is virtualized: it reports its own end once its last row is drawn.
  const [scrollController] = React.useState(() => new ScrollController(true, readAheadScreens));
  const generations = React.useRef(1);
  const opening = React.useRef(true);
  const [lookup, setLookup] = React.useState<Lookup>(() => ({
    generation: 1,
    done: hasId(argument),
    row: argument,
  }));

  React.useEffect(() => () => scrollController.dispose(), [scrollController]);

  // Every build of the screen: the home list's sort order goes back to none,
  // and the row is taken from the route again (and looked up when it has no
  // id). The opening build is the state's first value.
  React.useLayoutEffect(() => {
    PricingListVariables.sortByLowToHighInPricingScreen = 'None';
    const rebuilt = !opening.current;
    opening.current = false;
    const generation = rebuilt ? ++generations.current : generations.current;
    if (hasId(argument)) {
      if (rebuilt) setLookup({ generation, done: true, row: argument });
      return;
    }
    if (rebuilt) setLookup({ generation, done: false, row: argument });
    lookUpProductByName(argument)
      .then((found) => {
        if (generation !== generations.current) return;
        setLookup({ generation, done: true, row: found ?? argument });
      })
      .catch(() => {
        if (generation !== generations.current) return;
        setLookup({ generation, done: true, failed: true, row: argument });
      });
  }, [argument, auth.status, routeChanges, retries]);

  // The tabs' filters belong to this commodity: leaving the screen, by the
  // system back or by the app bar's arrow alike, drops them, so the next
  // commodity starts without them. (A filter change re-opens this screen in
  // place and keeps them.)
  const closing = React.useRef(false);
  const leave = React.useCallback((): void => {
    if (closing.current) return;
    closing.current = true;
    resetTabFilters();
    pop();
  }, []);
  useSystemBackHandler(() => {
    leave();
    return true;
  });

  const row = lookup.row;
  let body: React.JSX.Element;
  if (!lookup.done) {
    body = (
      <View testID="product-detail-loading" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
      </View>
    );
  } else if (lookup.failed === true) {
    body = (
      <RetryNotice
        testID="product-detail-failed"
        style={styles.centre}
        message={lookupFailedText}
        onRetry={retry}
      />
    );
  } else if (row.productCategoryId === null) {
    body = (
      <View testID="product-detail-empty" style={styles.centre}>
        <RemoteImage
          testID="product-detail-empty-image"
          path="/production/agri/images/no-item-cart.svg"
          style={styles.emptyImage}
        />
        <Text testID="product-detail-empty-text" style={[textStyle(16, 600), styles.emptyText]}>
          No data available
        </Text>
      </View>
    );
  } else {
    body = <ProductDetailContent key={lookup.generation} row={row} scrollController={scrollController} />;
  }

  return (
    <PageFrame
      testID="product-detail-screen"
      appBar={<NameAppBar title={row.productCategoryName ?? ''} auth={auth} onBack={leave} />}
    >
      {body}
      <SnackBarHost />
    </PageFrame>
  );
}

interface ProductDetailContentProps {
  row: ProductCategoryDataField;
  scrollController: ScrollController;
}

/** The page's one list: a small gap, the header, the tabs and the shown tab's rows. */
function ProductDetailContent({ row, scrollController }: ProductDetailContentProps): React.JSX.Element {
  React.useLayoutEffect(() => scrollController.reset(), [scrollController]);
  return (
    <ProductDetailList
      scrollController={scrollController}
      row={row}
      head={
        <>
          <View style={styles.topGap} />
          <ProductDetailPageContainer row={row} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyImage: { width: 160, height: 160 },
  emptyText: { marginTop: 16 },
  topGap: { height: 5 },
});
