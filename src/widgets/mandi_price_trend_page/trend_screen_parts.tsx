// Pieces shared by the mandi and city price-trend screens: when the screen is
// built again, the summary card with its picture, place line, favourite and
// share buttons, the favourite toggle of the card and of the city's mandi
// rows, and the band between the screen's sections.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../navigation/navigation';
import type { AuthProvider } from '../../provider/auth_provider';
import type { WriteResult } from '../../services/api/api_result';
import type { FavouriteKindText } from '../../services/api/wire';
import { commodityIn, favouriteName, shareName } from '../../utils/accessibility/spoken_text';
import { joinPresent } from '../../utils/shown_text';
import { toTitleCase } from '../../utils/string_casing_extension';
import { AppColors, argb } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { onSheetsChanged } from '../bottom_sheet/bottom_sheet';
import { toggleFavourite, type FavouriteOutcome, type FavouriteRecord } from '../common/favourite_toggle';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';
import { WhatsappIcon } from '../images/whatsapp_icon';
import { rowFavouriteSnackBarMs } from '../product_detail_page/mandi_page/mandi_row_actions';

export const TrendScreenColors = {
  band: '#F9F5ED',
  markedFavourite: argb(0xfffff6f3),
  heart: argb(0xffff713e),
  shareTint: argb(0x19128c7e),
} as const;

/**
 * Counts the builds of a trend screen after its first: one more whenever the
 * sign-in state changes, whenever a sheet or dialog opens over it or closes,
 * and when its route is on top again after another screen opened over it. A
 * screen covered by another is not built anew: no one sees it, and it is
 * built anew when it shows again.
 */
export function useTrendScreenBuilds(auth: AuthProvider): number {
  const navigation = React.useContext(NavigationContext);
  const [builds, built] = React.useReducer((n: number) => n + 1, 0);
  const status = auth.status;
  const lastStatus = React.useRef(status);
  React.useEffect(() => {
    if (lastStatus.current === status) return;
    lastStatus.current = status;
    built();
  }, [status]);
  React.useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first focus is the screen's opening, which is its first build.
      if (covered) built();
      covered = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  React.useEffect(
    () =>
      // Sheets are not routes, so the navigator doesn't report them.
      onSheetsChanged(() => {
        if (!navigation || navigation.isFocused()) built();
      }),
    [navigation],
  );
  return builds;
}

/** The place line of a summary card: city, " , ", then the state title-cased ("_" read as a space); an absent part is left out. */
export function summaryPlaceText(city: string | null, state: string | null): string {
  const stateText = state === null ? null : toTitleCase(state.replace(/_/g, ' ').toLowerCase());
  return joinPresent([city, stateText], ' , ');
}

/**
 * The favourite button of a trend screen's card or row: the shared toggle,
 * with the rows' one-second snack bar and no usage event.
 */
export function toggleTrendFavourite(
  auth: AuthProvider,
  kind: FavouriteKindText,
  row: FavouriteRecord,
  rebuild: () => void,
  request: (flag: 'true' | 'false') => Promise<WriteResult>,
): Promise<FavouriteOutcome> {
  return toggleFavourite(auth, {
    record: row,
    kind,
    request,
    event: null,
    openLogin: (argument) => pushNamed('login', argument),
    snackBarMs: rowFavouriteSnackBarMs,
    rebuild,
  });
}

/** The row's picture in a 75 × 80 box, filling it. */
export function SummaryImage({
  imageUrl,
  name,
  testID,
}: {
  imageUrl: string;
  /** The commodity's name, which the picture is announced by. */
  name: string;
  testID: string;
}): React.JSX.Element {
  const address = secureWebAddress(imageUrl);
  return (
    <View style={styles.imageBox}>
      {address !== null ? (
        <Image
          testID={testID}
          source={{ uri: address }}
          style={styles.image}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          {...imageLabelProps(name)}
        />
      ) : null}
    </View>
  );
}

export interface SummaryButtonsProps {
  favourite: boolean;
  /** null: the row lacks the ids of a favourite, and no favourite button is offered. */
  onFavourite: (() => void) | null;
  onShare: () => void;
  testID: string;
  /** The commodity (with its place) the buttons name. */
  name: string;
}

/** " Added Favourite" / " Add Favourite", then " Share   " with the WhatsApp logo. */
export function SummaryButtons({
  favourite,
  onFavourite,
  onShare,
  testID,
  name,
}: SummaryButtonsProps): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      {onFavourite === null ? null : (
        <Pressable
          testID={`${testID}-favourite`}
          accessibilityRole="checkbox"
          aria-checked={favourite}
          accessibilityLabel={favouriteName(name)}
          style={[styles.button, favourite ? styles.marked : styles.unmarked]}
          onPress={onFavourite}
        >
          <MaterialIcons
            testID={favourite ? `${testID}-heart-filled` : `${testID}-heart-outline`}
            name={favourite ? 'favorite' : 'favorite-border'}
            size={16}
            color={TrendScreenColors.heart}
          />
          <Text testID={`${testID}-favourite-text`} style={[textStyle(12, 600), styles.buttonText]}>
            {favourite ? ' Added Favourite' : ' Add Favourite'}
          </Text>
        </Pressable>
      )}
      <Pressable
        testID={`${testID}-share`}
        accessibilityRole="button"
        accessibilityLabel={shareName(name)}
        style={[styles.button, styles.unmarked]}
        onPress={onShare}
      >
        <WhatsappIcon size={16} color={AppColors.green} />
        <Text style={textStyle(12, 600)}>{' Share   '}</Text>
      </Pressable>
    </View>
  );
}

/** What a summary card shows of its row. */
export interface SummaryCardRow {
  image: { imageUrl: string } | null;
  city: string | null;
  state: string | null;
  productName: string | null;
  favourite: boolean;
}

export interface SummaryCardProps {
  /** "mandi-trend-card" or "city-trend-card": the card's testID and the stem of its parts'. */
  testID: string;
  row: SummaryCardRow;
  /** The texts of the price line, which differ between the screens. */
  price: React.ReactNode;
  /** null: no favourite button (the row lacks the ids of a favourite). */
  onFavourite: (() => void) | null;
  onShare: () => void;
}

/** The summary card: picture, place, product, the price line, then the favourite and share buttons. */
export function SummaryCard({
  testID,
  row,
  price,
  onFavourite,
  onShare,
}: SummaryCardProps): React.JSX.Element {
  return (
    <View testID={testID} style={trendScreenStyles.card}>
      <SummaryImage
        imageUrl={row.image?.imageUrl ?? ''}
        name={row.productName ?? ''}
        testID={`${testID}-image`}
      />
      <View style={trendScreenStyles.details}>
        <Text testID={`${testID}-place`} style={textStyle(14, 700)}>
          {summaryPlaceText(row.city, row.state)}
        </Text>
        <Text
          testID={`${testID}-product`}
          style={[textStyle(13, 500, AppColors.blueGrey), trendScreenStyles.gap]}
        >
          {row.productName ?? ''}
        </Text>
        <View testID={`${testID}-price`} style={trendScreenStyles.priceLine}>
          {price}
        </View>
        <SummaryButtons
          testID={testID}
          name={commodityIn(row.productName, row.city)}
          favourite={row.favourite}
          onFavourite={onFavourite}
          onShare={onShare}
        />
      </View>
    </View>
  );
}

/** The 13-pixel band between the screen's sections. */
export function SeparatorBand({ testID }: { testID?: string }): React.JSX.Element {
  return <View testID={testID} style={styles.band} />;
}

/** The header of a trend list: its title, and the note on what prices are compared to. */
export function TrendListHeader({ title, testID }: { title: string; testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.listHeader}>
      <Text testID={`${testID}-title`} style={textStyle(16, 700)}>
        {title}
      </Text>
      <Text testID={`${testID}-note`} style={[textStyle(12, 400, AppColors.blueGrey), styles.note]}>
        All prices are compared to previous day prices.
      </Text>
    </View>
  );
}

export const trendScreenStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    padding: 10,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  details: { flex: 1, marginLeft: 12 },
  gap: { marginTop: 4 },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 4 },
});

const styles = StyleSheet.create({
  buttonText: { flexShrink: 1 },
  imageBox: {
    width: 75,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGreen,
  },
  image: { width: 75, height: 80 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  // 30 high; at large text or zoom it grows and its words wrap rather than run off the card.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    flexShrink: 1,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  marked: { backgroundColor: TrendScreenColors.markedFavourite },
  unmarked: { backgroundColor: AppColors.white },
  band: { height: 13, backgroundColor: TrendScreenColors.band },
  listHeader: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  note: { marginTop: 4 },
});
