// Exported: SearchBoxPricing — no props.
//
// The commodity search field at the top of the home list and of the categories
// detail screen. Place it as the LAST child of a container that starts with an
// 80-high empty space (a box, or the container's top padding): the box lays
// itself out absolutely at the top of that container, full width, above its
// siblings, so its suggestion panel opens over what lies below. Any scroll view around it should use
// keyboardShouldPersistTaps="handled", so a tap on a suggestion is not spent on
// closing the keyboard.
//
// Every change of the typed text asks the pricing back end for suggestions at
// once (no delay, no minimum length). Answers can come back out of order; an
// answer to an older text that arrives after a newer one is dropped, so the
// panel never falls back to the suggestions of a text the user has already
// typed past.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { ProductCategoryDataField } from '../../models/product_category/product_category';
import type { SearchQueries } from '../../models/searchbox_suggestions/searchbox_pricing';
import { pushNamed } from '../../navigation/navigation';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import type { ApiResult } from '../../services/api/api_result';
import { Backend } from '../../services/api/backend';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { RemoteImage } from '../images/remote_image';
import { ListFailed } from '../list_states/list_states';

export const COMMODITY_PRICES_SEARCH = 'COMMODITY_PRICES_SEARCH';
export const NCDEX_SEARCH = 'NCDEX_SEARCH';

/** The green tag under a suggestion: where it was found. */
export function suggestionTag(type: string | null): string {
  const form = String(type);
  if (form === COMMODITY_PRICES_SEARCH) return 'In Commodity Prices';
  if (form === NCDEX_SEARCH) return 'In NCDEX';
  return '';
}

/** Sends the event, then opens the exchange list or the commodity's product detail. */
export function openSuggestion(suggestion: SearchQueries): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Search_bar_clicked,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.SEARCH_BAR_COMMODITY_CLICKED,
    { label: `${String(suggestion.searchSuggestion)} and clicked on card` },
  );
  if (String(suggestion.searchSuggestionType) === NCDEX_SEARCH) {
    // The exchange list opens unfiltered; the suggestion only leads there.
    pushNamed('ncdexLivePage');
    return;
  }
  // No id: the product detail looks the commodity up by its name.
  pushNamed(
    'productDetailPage',
    new ProductCategoryDataField({
      productCategoryName: suggestion.searchSuggestion,
      favourite: false,
      tabName: 'city',
    }),
  );
}

export const suggestionsFailedText = 'Could not load the suggestions.';

const noResultsImage = '/production/agri/images/invalid-name.svg';

// The field's border turns green on focus; the browser's own focus ring would
// draw a second frame inside it. ("none" is a web-only value of the style.)
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export function SearchBoxPricing(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  // The last answer shown, and the request it answered.
  const [answered, setAnswered] = useState<{ request: number; result: ApiResult<SearchQueries[]> }>({
    request: 0,
    result: { status: 'empty', value: [] },
  });
  const [sentCount, setSentCount] = useState(0);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Requests are numbered as they are sent; an answer is shown only when no
  // later-sent request has been answered yet.
  const sent = useRef(0);
  const shown = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getNames = useCallback(async (query: string): Promise<void> => {
    const request = ++sent.current;
    setSentCount(request);
    const result = await Backend.searchSuggestions(query);
    if (!mounted.current || request < shown.current) return;
    shown.current = request;
    setAnswered({ request, result });
  }, []);
  // The latest text's answer is still on its way.
  const waiting = answered.request < sentCount;
  const result = answered.result;
  const suggestions = result.status === 'loaded' ? result.value : [];

  const onChangeText = (next: string): void => {
    setText(next);
    void getNames(next);
  };

  const clear = (): void => {
    // Emptying by the icon asks nothing; the latest suggestions are kept.
    setText('');
    input.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View testID="search-box" style={styles.layer} pointerEvents="box-none">
      <View style={[styles.column, { width: width * 0.92 }]} pointerEvents="box-none">
        <View style={[styles.field, focused && styles.fieldFocused]}>
          <TextInput
            ref={input}
            testID="search-box-input"
            value={text}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Search Commodities"
            placeholderTextColor={AppColors.blueGrey}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.input, noFocusRing, textStyle(14, 400, AppColors.darkBlue)]}
          />
          {text === '' ? (
            <View testID="search-box-search-icon" style={styles.icon}>
              <MaterialIcons name="search" size={24} color={AppColors.green} />
            </View>
          ) : (
            <Pressable
              testID="search-box-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear"
              hitSlop={8}
              onPress={clear}
              style={styles.icon}
            >
              <MaterialIcons name="clear" size={22} color={AppColors.darkBlue} />
            </Pressable>
          )}
        </View>
        {text === '' ? null : (
          <View testID="search-box-panel" style={[styles.panel, { maxHeight: height * 0.27 }]}>
            {suggestions.length > 0 ? (
              // Suggestions shown stay while those of the newer text come.
              <SuggestionList suggestions={suggestions} />
            ) : waiting ? null : result.status === 'failed' ? (
              <ListFailed
                testID="search-suggestions-failed"
                text={suggestionsFailedText}
                onRetry={() => void getNames(text)}
              />
            ) : (
              <NoResults />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

function SuggestionList({ suggestions }: { suggestions: readonly SearchQueries[] }): React.JSX.Element {
  return (
    <ScrollView
      testID="search-suggestions"
      bounces={false}
      overScrollMode="never"
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
    >
      {suggestions.map((suggestion, index) => (
        <React.Fragment key={index}>
          {index > 0 ? (
            <View style={styles.separator}>
              <View style={styles.divider} />
            </View>
          ) : null}
          <Pressable
            testID={`search-suggestion-${index}`}
            accessibilityRole="button"
            onPress={() => openSuggestion(suggestion)}
            style={styles.row}
          >
            <MaterialIcons name="search" size={20} color={AppColors.faintDarkBlue} />
            <View style={styles.rowTexts}>
              <Text testID={`search-suggestion-text-${index}`} style={textStyle(14, 500)}>
                {String(suggestion.searchSuggestion)}
              </Text>
              <Text testID={`search-suggestion-tag-${index}`} style={textStyle(11, 500, AppColors.green)}>
                {suggestionTag(suggestion.searchSuggestionType)}
              </Text>
            </View>
          </Pressable>
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

function NoResults(): React.JSX.Element {
  return (
    <ScrollView
      testID="search-no-results"
      bounces={false}
      overScrollMode="never"
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.noResults}
    >
      <RemoteImage testID="search-no-results-image" path={noResultsImage} style={styles.noResultsImage} />
      <Text testID="search-no-results-title" style={[textStyle(15, 600, AppColors.green), styles.centred]}>
        Sorry, No Results Found!
      </Text>
      <Text testID="search-no-results-hint" style={[textStyle(12, 400), styles.centred, styles.hint]}>
        Please check the spelling or try searching for something else
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
  },
  column: { paddingTop: 20 },
  field: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    paddingLeft: 12,
  },
  fieldFocused: { borderColor: AppColors.green },
  input: { flex: 1, minWidth: 0, height: '100%', paddingVertical: 0 },
  icon: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: 2,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  listContent: { paddingVertical: 8 },
  separator: { paddingVertical: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 2 },
  rowTexts: { marginLeft: 10, flexShrink: 1 },
  noResults: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  noResultsImage: { width: 90, height: 70, marginBottom: 8 },
  centred: { textAlign: 'center' },
  hint: { marginTop: 4 },
});
