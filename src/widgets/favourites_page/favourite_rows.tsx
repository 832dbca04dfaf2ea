// The rows of the favourites list, one per favourite entry and kind: a
// commodity, a product's price in a city, a product's price at a mandi, and
// an exchange product. Each row shares its favourite on WhatsApp and opens
// its detail or trend screen; its heart only asks whether to remove the
// favourite (it never adds one). No action of these rows sends an event.
//
// Every row can also be drawn as a preview, without buttons and taps, for the
// removal sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  launchWhatsappCity,
  launchWhatsappCommodity,
  launchWhatsappMandi,
  launchWhatsappNcdexDetail,
} from '../../functions/share_functions';
import type { CityDataField } from '../../models/city/city';
import type { FavouriteData } from '../../models/favourites/favourites';
import type { MandiDataField } from '../../models/mandi/mandi';
import type { CommodityPriceNcdexDto } from '../../models/ncdex_detail_data/ncdex_detail_data';
import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import { pushNamed } from '../../navigation/navigation';
import { favouriteRowModel } from '../../provider/favourite_list_provider';
import { favouriteIdsComplete, type FavouriteKindText } from '../../services/api/wire';
import { commodityIn, spokenChange, spokenPrice, spokenRow } from '../../utils/accessibility/spoken_text';
import { groupedDecimalText, priceText } from '../../utils/number_text';
import { countedText, placesText, shownText } from '../../utils/shown_text';
import { AppColors } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import {
  ChangeBadge,
  groupedPriceText,
  LabelButton,
  percentageText,
  RowColors,
  RowPrice,
  RowPriceColumn,
  ShareAndHeart,
  sizedStyle,
} from '../common/price_row_parts';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';
import { openNcdexProductDetail } from '../ncdex_page/open_ncdex_product_detail';
import { mandiPlaceText } from '../product_detail_page/mandi_page/mandi_list_tile';
import { heartOrange, priceFontSize } from '../product_pricing_page/product_category_tile';

/**
 * Passed to catch on the share calls, so that a rejected promise does not surface as an unhandled
 * rejection.
 */
function ignore(): void {
  // A share that cannot open WhatsApp has nothing to tell the user.
}

/** An absent value shows as "-". */
function shown(value: number | string | null): string {
  return shownText(value);
}

/** A commodity opens its product detail on the Cities tab, with this very row. */
function openCommodity(row: ProductCategoryDataField): void {
  // Written to the object that was passed in, not to a copy, and before the push, because that
  // same object is the route's argument. The row keeps the tab name after the detail screen has
  // closed.
  row.tabName = 'city';
  pushNamed('productDetailPage', row);
}

/** The row's heart; none for an entry without the ids a removal must name. */
function heartOf(
  kind: FavouriteKindText,
  model: object,
  actions: FavouriteRowActions | undefined,
): (() => void) | null {
  // Checked before the actions, so an entry with incomplete ids gets null even when the list
  // supplied a handler. The kind must be the one the model belongs to, since it decides which ids
  // are looked for.
  if (!favouriteIdsComplete(kind, model)) return null;
  // Without actions, as in the removal sheet, the result is a function that does nothing. Null is
  // thus kept for one meaning: there is no heart to offer.
  return actions?.onHeart ?? noAction;
}

export interface FavouriteRowActions {
  /** The heart: asks whether to remove this entry. */
  onHeart: () => void;
}

/**
 * The props shared by the four row components, with the model type as the one difference. A
 * preview passes no actions; the favourites list passes actions and leaves preview at its default
 * of false.
 */
interface KindRowProps<Model> {
  model: Model;
  /**
   * The base of the ids inside the row: with "favourite-row-3" the name becomes
   * "favourite-row-3-name" and the trend button "favourite-row-3-trend".
   */
  testID: string;
  /** A preview has no buttons and answers no tap. */
  preview?: boolean;
  /** Signed in: the city and mandi hearts show filled only then. */
  signedIn: boolean;
  actions?: FavouriteRowActions;
}

function noAction(): void {
  // Previews answer nothing.
}

/** The rows' text styles, made once for the palette in use rather than for each text of each row drawn. */
function makeRowText() {
  return StyleSheet.create({
    amountLabel: textStyle(12, 500),
    amount: textStyle(16, 700, AppColors.darkBlue),
    smallAmount: textStyle(14.5, 700, AppColors.darkBlue),
    name: textStyle(15, 600),
    boldName: textStyle(15, 700),
    trend: textStyle(13, 600, AppColors.green),
    place: textStyle(12, 400, AppColors.blueGrey),
    grades: textStyle(12, 500, heartOrange),
    unit: textStyle(11, 600, AppColors.blueGrey),
    product: textStyle(12, 500, RowColors.productName),
    unrounded: textStyle(16, 700),
    unroundedUnit: textStyle(11, 500, AppColors.blueGrey),
    live: { ...textStyle(12, 500, AppColors.blueGrey), marginTop: 8 },
  });
}

const rowText = stylesForPalette(makeRowText);

/** The picture of a commodity or exchange row; an empty address draws an empty box. */
function RowPicture({
  imageUrl,
  name,
  testID,
}: {
  imageUrl: string;
  name: string;
  testID: string;
}): React.JSX.Element {
  const address = secureWebAddress(imageUrl);
  // The picture's own box is the row's: it has the same size and ground as
  // the empty box drawn in its place, so no box is drawn around it.
  if (address === null) return <View testID={testID} style={styles.picture} />;
  return (
    <Image
      testID={`${testID}-image`}
      source={{ uri: address }}
      style={styles.picture}
      contentFit="fill"
      accessibilityIgnoresInvertColors
      {...imageLabelProps(name)}
    />
  );
}

function CommodityAmount({
  label,
  amount,
  testID,
  second = false,
}: {
  label: string;
  amount: number | null;
  testID: string;
  /** The second amount keeps its distance from the first. */
  second?: boolean;
}) {
  const text = rowText();
  // One text: the label, and the amount inside it on the same baseline.
  return (
    <Text style={[text.amountLabel, styles.amount, second ? styles.secondAmount : null]}>
      {label}
      <Text
        testID={testID}
        style={amount !== null && priceFontSize(amount) !== 16 ? text.smallAmount : text.amount}
      >
        {amount === null ? shown(null) : priceText(amount)}
      </Text>
    </Text>
  );
}

function TopLine({
  name,
  testID,
  bold = false,
  nameMaxWidth,
  preview,
  filled,
  onShare,
  onHeart,
  commodity,
}: {
  name: string;
  /** What the share and the heart name: the commodity, with its place on a place's row. */
  commodity: string;
  testID: string;
  bold?: boolean;
  nameMaxWidth?: number;
  preview: boolean;
  filled: boolean;
  onShare: () => void;
  onHeart: (() => void) | null;
}): React.JSX.Element {
  const text = rowText();
  return (
    <View style={styles.topLine}>
      <Text
        testID={`${testID}-name`}
        numberOfLines={nameMaxWidth !== undefined ? 1 : 2}
        ellipsizeMode="tail"
        style={[
          bold ? text.boldName : text.name,
          styles.name,
          nameMaxWidth !== undefined ? sizedStyle('maxWidth', nameMaxWidth) : null,
        ]}
      >
        {name}
      </Text>
      {preview ? null : (
        <ShareAndHeart
          testID={testID}
          name={commodity}
          filled={filled}
          onShare={onShare}
          onHeart={onHeart}
          gap={10}
        />
      )}
    </View>
  );
}

function ViewPriceTrendButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <LabelButton
      testID={`${testID}-trend`}
      style={styles.trendButton}
      labelStyle={rowText().trend}
      label="View Price Trend"
      onPress={onPress}
    />
  );
}

/**
 * A short text on a panel, in the middle of the panel's height. In the browser
 * the text is itself the panel, laid out as a box; a phone's text does not
 * place its content in its own box, so there it sits in a box of its own.
 */
function PanelText({
  testID,
  panelStyle,
  textStyle: labelStyle,
  children,
}: {
  testID: string;
  panelStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  children: string;
}): React.JSX.Element {
  if (Platform.OS === 'web') {
    return (
      <Text testID={testID} style={[styles.textPanel, panelStyle as StyleProp<TextStyle>, labelStyle]}>
        {children}
      </Text>
    );
  }
  return (
    <View style={panelStyle}>
      <Text testID={testID} style={labelStyle}>
        {children}
      </Text>
    </View>
  );
}

/** A row with a picture: a plain card in the removal sheet's preview, else a button that opens the entry. */
function PictureRowCard({
  testID,
  preview,
  onPress,
  spoken,
  children,
}: {
  testID: string;
  preview: boolean;
  /** The row's name as a screen reader reads it. */
  spoken: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  if (preview) {
    return (
      <View testID={testID} style={[styles.card, styles.pictureRow]}>
        {children}
      </View>
    );
  }
  // A link, not a button: the row opens a screen, and holds its share and
  // favourite buttons, which a button may not contain.
  return (
    <Pressable
      testID={testID}
      role="link"
      aria-label={spoken}
      style={[styles.card, styles.pictureRow]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** A commodity: picture, counts and the minimum and maximum of the day. */
export function CommodityFavouriteRow({
  model,
  testID,
  preview = false,
  actions,
}: KindRowProps<ProductCategoryDataField>): React.JSX.Element {
  const text = rowText();
  const body = (
    <>
      <RowPicture
        imageUrl={model.image?.imageUrl ?? ''}
        name={model.productCategoryName ?? ''}
        testID={`${testID}-picture`}
      />
      <View style={styles.details}>
        <TopLine
          name={model.productCategoryName ?? ''}
          commodity={model.productCategoryName ?? ''}
          testID={testID}
          bold
          preview={preview}
          filled={model.favourite === true}
          onShare={() =>
            launchWhatsappCommodity(model.productCategoryName ?? '', shown(model.cityCount)).catch(ignore)
          }
          onHeart={heartOf('CATEGORY', model, actions)}
        />
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
          <Text testID={`${testID}-places`} style={text.place}>
            {'  ' + placesText(model.cityCount, model.mandiCount, 'Mandis')}
          </Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="star" size={14} color={heartOrange} />
          <Text testID={`${testID}-grades`} style={text.grades}>
            {'  ' + (countedText(model.productCount, 'Product Grades') ?? '')}
          </Text>
        </View>
        <View style={styles.priceBox}>
          <CommodityAmount label="Min ₹ " amount={model.minPrice} testID={`${testID}-min`} />
          <CommodityAmount label="Max ₹ " amount={model.maxPrice} testID={`${testID}-max`} second />
          <PanelText testID={`${testID}-unit`} panelStyle={styles.unitPanel} textStyle={text.unit}>
            /QTL
          </PanelText>
        </View>
      </View>
    </>
  );
  return (
    <PictureRowCard
      testID={testID}
      preview={preview}
      onPress={() => openCommodity(model)}
      spoken={spokenRow([
        model.productCategoryName,
        placesText(model.cityCount, model.mandiCount, 'Mandis'),
        countedText(model.productCount, 'Product Grades'),
        spokenPrice('Min', model.minPrice === null ? null : priceText(model.minPrice)),
        spokenPrice('Max', model.maxPrice === null ? null : priceText(model.maxPrice)),
      ])}
    >
      {body}
    </PictureRowCard>
  );
}

/** A product's price in a city. */
export function CityFavouriteRow({
  model,
  testID,
  preview = false,
  signedIn,
  actions,
  /** The removal sheet shows the amount unrounded. */
  unroundedPrice = false,
}: KindRowProps<CityDataField> & { unroundedPrice?: boolean }): React.JSX.Element {
  const text = rowText();
  const mandiCount = model.mandiCount;
  const spoken = spokenRow([
    model.city,
    model.productName,
    mandiCount !== null && mandiCount >= 1 ? countedText(mandiCount, 'Mandi') : null,
    spokenPrice(null, groupedPriceText(model.minPrice)),
    spokenChange(model.deltaIncreaseDecrease, percentageText(model.deltaPercentage)),
  ]);
  return (
    <View testID={testID} style={styles.card} role="group" aria-label={spoken}>
      <TopLine
        name={model.city ?? ''}
        commodity={commodityIn(model.productName, model.city)}
        testID={testID}
        preview={preview}
        filled={signedIn && model.favourite === true}
        onShare={() => launchWhatsappCity(model.productName ?? '', model.city ?? '').catch(ignore)}
        onHeart={heartOf('PRODUCT_CITY', model, actions)}
      />
      <View style={styles.columns}>
        <View style={styles.leftColumn}>
          {mandiCount !== null && mandiCount >= 1 ? (
            <View style={[styles.line, styles.mandiCountLine]}>
              <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
              <Text testID={`${testID}-mandis`} style={text.place}>
                {' ' + shown(mandiCount) + ' Mandi'}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <MaterialIcons name="star" size={14} color={RowColors.productName} />
            <Text testID={`${testID}-product`} style={text.product}>
              {' ' + shown(model.productName)}
            </Text>
          </View>
          {mandiCount !== null && mandiCount >= 1 ? null : (
            <View testID={`${testID}-no-mandi-space`} style={styles.noMandiSpace} />
          )}
        </View>
        <View style={styles.priceColumn}>
          <ChangeBadge
            testID={`${testID}-badge`}
            deltaIncreaseDecrease={model.deltaIncreaseDecrease}
            deltaPercentage={model.deltaPercentage}
          />
          {unroundedPrice ? (
            <Text testID={`${testID}-price`} style={text.unrounded}>
              {'₹ ' + (model.minPrice === null ? shown(null) : groupedDecimalText(model.minPrice))}
              <Text style={text.unroundedUnit}>{' / QTL'}</Text>
            </Text>
          ) : (
            <RowPrice testID={`${testID}-price`} amount={model.minPrice} />
          )}
        </View>
      </View>
      {preview ? null : (
        <ViewPriceTrendButton testID={testID} onPress={() => pushNamed('cityPriceTrendPage', model)} />
      )}
    </View>
  );
}

/** A product's price at a mandi. */
export function MandiFavouriteRow({
  model,
  testID,
  preview = false,
  signedIn,
  actions,
}: KindRowProps<MandiDataField>): React.JSX.Element {
  const text = rowText();
  const { width } = useWindowDimensions();
  const spoken = spokenRow([
    model.areaName,
    mandiPlaceText(model).trim(),
    model.productName,
    spokenPrice('Min price', groupedPriceText(model.minPrice)),
    spokenChange(model.deltaIncreaseDecrease, percentageText(model.deltaPercentage)),
  ]);
  return (
    <View testID={testID} style={styles.card} role="group" aria-label={spoken}>
      <TopLine
        name={model.areaName ?? ''}
        commodity={commodityIn(model.productName, model.areaName)}
        testID={testID}
        nameMaxWidth={width * 0.65}
        preview={preview}
        filled={signedIn && model.favourite === true}
        onShare={() =>
          launchWhatsappMandi(model.productName ?? '', model.city ?? '', model.areaName ?? '').catch(ignore)
        }
        onHeart={heartOf('PRODUCT_CITY_AREA', model, actions)}
      />
      <View style={styles.columns}>
        <View style={styles.leftColumn}>
          <View style={[styles.line, { maxWidth: width * 0.4 }]}>
            <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
            <Text testID={`${testID}-place`} numberOfLines={1} ellipsizeMode="tail" style={text.place}>
              {mandiPlaceText(model)}
            </Text>
          </View>
          <View style={[styles.line, styles.productLine]}>
            <MaterialIcons name="star" size={14} color={RowColors.productName} />
            <Text testID={`${testID}-product`} style={text.product}>
              {' ' + shown(model.productName)}
            </Text>
          </View>
        </View>
        <RowPriceColumn
          testID={testID}
          label="Min price"
          deltaIncreaseDecrease={model.deltaIncreaseDecrease}
          deltaPercentage={model.deltaPercentage}
          minPrice={model.minPrice}
        />
      </View>
      {preview ? null : (
        <ViewPriceTrendButton testID={testID} onPress={() => pushNamed('mandiPriceTrendPage', model)} />
      )}
    </View>
  );
}

/** An exchange product: picture, name and "(Ncdex Live)". */
export function NcdexFavouriteRow({
  model,
  testID,
  preview = false,
  actions,
}: KindRowProps<CommodityPriceNcdexDto>): React.JSX.Element {
  const text = rowText();
  const body = (
    <>
      <RowPicture
        imageUrl={model.image?.imageUrl ?? ''}
        name={model.productName ?? ''}
        testID={`${testID}-picture`}
      />
      <View style={styles.details}>
        <TopLine
          name={model.productName ?? ''}
          commodity={model.productName ?? ''}
          testID={testID}
          bold
          preview={preview}
          filled={model.favourite === true}
          onShare={() => launchWhatsappNcdexDetail(model.productName ?? '').catch(ignore)}
          onHeart={heartOf('PRODUCT_NCDEX', model, actions)}
        />
        {preview ? null : (
          <Text testID={`${testID}-live`} style={text.live}>
            (Ncdex Live)
          </Text>
        )}
      </View>
    </>
  );
  return (
    <PictureRowCard
      testID={testID}
      preview={preview}
      onPress={() => openNcdexProductDetail(model)}
      spoken={spokenRow([model.productName, 'NCDEX live'])}
    >
      {body}
    </PictureRowCard>
  );
}

/** The label that names a row's kind (read by assistive technology and tests). */
export const favouriteKindLabels = {
  CATEGORY: 'Commodity favourite',
  PRODUCT_CITY: 'City favourite',
  PRODUCT_CITY_AREA: 'Mandi favourite',
  PRODUCT_NCDEX: 'NCDEX favourite',
} as const;

export interface FavouriteRowProps {
  entry: FavouriteData;
  /**
   * Used for the test ids alone. It is still compared by the memo, so a row that moves to another
   * position is drawn again.
   */
  index: number;
  signedIn: boolean;
  /**
   * Takes the entry as its argument so that the list can give the same function to all rows. A
   * function created anew on each render of the list would defeat the memo and redraw them all.
   */
  onHeart: (entry: FavouriteData) => void;
}

/**
 * The row of one entry, by the kind the entry carries. Memoized: a page
 * appended, or the list's foot changing, draws no row again whose entry,
 * place and heart action are the same.
 */
export const FavouriteRow = React.memo(function FavouriteRow({
  entry,
  index,
  signedIn,
  onHeart,
}: FavouriteRowProps): React.JSX.Element {
  // Gives the kind together with the model that fits it, so that testing row.kind below also
  // narrows the type of row.model. The removal sheet uses the same function, which keeps both
  // views of an entry in agreement.
  const row = favouriteRowModel(entry);
  const testID = `favourite-row-${index}`;
  // An entry without a usable model still draws an empty view under its own id,
  // "favourite-row-2-empty" for index 2, and the rows after it keep their numbers.
  if (!row) return <View testID={`${testID}-empty`} />;
  // Binds the entry to the list's handler. That this object is new on each render does no harm,
  // because the memo compares the props of the outer component, not these.
  const actions: FavouriteRowActions = { onHeart: () => onHeart(entry) };
  const common = { testID, signedIn, actions };
  // The exchange row is the last branch and takes the one kind left over. A fifth kind would need
  // a branch of its own here and a label in favouriteKindLabels.
  return (
    <View testID={`${testID}-kind`} accessibilityLabel={favouriteKindLabels[row.kind]}>
      {row.kind === 'CATEGORY' ? (
        <CommodityFavouriteRow model={row.model} {...common} />
      ) : row.kind === 'PRODUCT_CITY' ? (
        <CityFavouriteRow model={row.model} {...common} />
      ) : row.kind === 'PRODUCT_CITY_AREA' ? (
        <MandiFavouriteRow model={row.model} {...common} />
      ) : (
        <NcdexFavouriteRow model={row.model} {...common} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  pictureRow: { flexDirection: 'row' },
  picture: {
    width: 75,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGreen,
  },
  details: { flex: 1, marginLeft: 12 },
  // At large text or zoom the buttons go below a name that would otherwise be squeezed to a letter.
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // The name takes the free end of its line: the buttons after it sit at the line's end.
  name: { flexShrink: 1, minWidth: 64, marginRight: 'auto' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // The price column at the right end, without a box to push it there.
  columns: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: 4 },
  productLine: { marginTop: 10 },
  mandiCountLine: { marginBottom: 5 },
  noMandiSpace: { height: 30 },
  priceColumn: { alignItems: 'flex-end', flexShrink: 1 },
  leftColumn: { flexShrink: 1 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingLeft: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    overflow: 'hidden',
  },
  amount: { paddingVertical: 6 },
  secondAmount: { marginLeft: 12 },
  unitPanel: {
    alignSelf: 'stretch',
    marginLeft: 'auto',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.lightGrey,
  },
  // A text laid out as a box (the browser's panel text), so that its text sits in the middle of the panel's height.
  textPanel: { display: 'flex', alignItems: 'center' },
  trendButton: {
    marginTop: 12,
    height: 35,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.green,
    backgroundColor: AppColors.white,
  },
});
