// The bare page of the benchmark: Expo, react-native-web, a native stack and
// react-native-paper, one screen that fetches the home list's first page and
// lists it. Rows carry the same test ids as the app's, so the benchmark reads
// both the same way; "Load more" at the end fetches the next page.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider, Text } from 'react-native-paper';

const PAGE_SIZE = 10;
const API = '/api/v1/commodity/pricing/category/search';

function pageUrl(pageNumber) {
  const query = new URLSearchParams({
    pageNumber: String(pageNumber),
    pageSize: String(PAGE_SIZE),
    filter: 'CATEGORY_ID:,',
    sortByField: '',
    sortDirection: '',
  });
  return `${API}?${query}`;
}

const Row = React.memo(function Row({ item, index }) {
  return (
    <View testID={`home-row-${index}`} style={styles.row}>
      <Text variant="titleMedium">{item.productCategoryName}</Text>
      <Text variant="bodyMedium">{`₹ ${item.minPrice} - ${item.maxPrice}`}</Text>
    </View>
  );
});

function Home() {
  const [rows, setRows] = React.useState([]);
  const [busy, setBusy] = React.useState(false);
  const asking = React.useRef(false);
  const next = React.useRef(0);
  const total = React.useRef(Infinity);
  const loadMore = React.useCallback(async () => {
    if (asking.current || next.current * PAGE_SIZE >= total.current) return;
    asking.current = true;
    setBusy(true);
    try {
      const answer = await fetch(pageUrl(next.current));
      // The back end's envelope: { data: { data: rows, pageNumber, pageSize, total } }.
      const body = (await answer.json()).data;
      total.current = body.total;
      next.current += 1;
      setRows((held) => held.concat(body.data));
    } finally {
      asking.current = false;
      setBusy(false);
    }
  }, []);
  React.useEffect(() => {
    loadMore();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page once
  }, []);
  return (
    <FlatList
      testID="bare-list"
      data={rows}
      keyExtractor={(item, index) => `${item.productCategoryId}-${index}`}
      renderItem={({ item, index }) => <Row item={item} index={index} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={busy ? <ActivityIndicator testID="bare-loading" /> : null}
    />
  );
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  // About the height of the app's home tiles, so a page fills the screen.
  row: { minHeight: 120, padding: 16, borderBottomWidth: 1, borderBottomColor: '#eee' },
});

registerRootComponent(App);
