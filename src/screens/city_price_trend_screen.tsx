// The city price-trend screen: one product's price in one city, as a summary
// card, the 7/30/90-day chart and the list of the city's mandis.
//
// A row that came without its ids (a deep link holds only the product and
// city names) is completed by one city search first. The screen is built
// anew (completion, card, chart and list from page 0) whenever the sign-in
// state changes or another route opens over it or closes.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CityDataField } from '../models/city/city';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { ConfigureDio } from '../services/api/configure_dio';
import { emptyCityDataModelOnError } from '../services/api/error_handlers';
import { useRouteArgument } from '../utils/routing/route_settings';
import { AppColors } from '../utils/theme/colors';
import { NameAppBar } from '../widgets/app_bar/name_app_bar';
import { CityPriceTrendContainer } from '../widgets/city_price_trend_page/city_price_trend_container';
import { CityPriceTrendGraph } from '../widgets/city_price_trend_page/city_price_trend_graph_container';
import { CityPriceTrendListTile } from '../widgets/city_price_trend_page/city_price_trend_list_tile';
import { SeparatorBand, useTrendScreenBuilds } from '../widgets/mandi_price_trend_page/trend_screen_parts';
import { PageFrame } from '../widgets/page_frame/page_frame';
import { ScrollController } from '../widgets/product_detail_page/scroll_controller';
import { SnackBarHost } from '../widgets/product_pricing_page/snack_bar';

function hasId(row: CityDataField): boolean {
  return row.productCategoryId !== null && row.productCategoryId !== '';
}

/**
 * The completion step: a row with its category id is kept as it is; any other
 * is looked up by its product and city names, and the first match replaces
 * it. Without a match (or when the search fails) the partial row stays.
 */
export async function checkAndGetData(row: CityDataField): Promise<CityDataField> {
  if (hasId(row)) return row;
  const answer = await ConfigureDio.zqClient
    .getCityListData('PRODUCT_NAME:' + String(row.productName) + ',CITY:' + String(row.city))
    .catch(emptyCityDataModelOnError);
  return answer.data?.data?.[0] ?? row;
}

interface Shown {
  build: number;
  row: CityDataField;
}

function swallow(): void {
  // The completion handles its own failure.
}

export function CityPriceTrendScreen(): React.JSX.Element {
  const argument = useRouteArgument<CityDataField>() as CityDataField;
  const auth = useWatch(AuthProvider);
  const builds = useTrendScreenBuilds(auth);
  const [scrollController] = React.useState(() => new ScrollController());
  const [shown, setShown] = React.useState<Shown | null>(null);

  React.useEffect(() => () => scrollController.dispose(), [scrollController]);

  // Every build: the route's row again, completed before the page shows.
  React.useLayoutEffect(() => {
    let active = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(null);
    scrollController.reset();
    checkAndGetData(argument)
      .then((row) => {
        if (active) setShown({ build: builds, row });
      })
      .catch(swallow);
    return () => {
      active = false;
    };
  }, [argument, builds, scrollController]);

  const row = shown?.row ?? null;

  return (
    <PageFrame testID="city-trend-screen" appBar={<NameAppBar title={argument.city ?? ''} auth={auth} />}>
      {row === null ? (
        <View testID="city-trend-completing" style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.green} />
        </View>
      ) : (
        <ScrollView
          key={shown!.build}
          testID="city-trend-scroll"
          style={styles.scroll}
          scrollEventThrottle={16}
          onScroll={(event) => scrollController.handleScroll(event.nativeEvent)}
        >
          <View style={styles.gap} />
          <CityPriceTrendContainer row={row} />
          <SeparatorBand />
          <CityPriceTrendGraph city={row.city ?? ''} productName={row.productName ?? ''} />
          {row.mandiCount !== 0 ? (
            <>
              <SeparatorBand />
              <CityPriceTrendListTile row={row} scrollController={scrollController} />
            </>
          ) : null}
        </ScrollView>
      )}
      <SnackBarHost />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, backgroundColor: AppColors.white },
  gap: { height: 15 },
});
