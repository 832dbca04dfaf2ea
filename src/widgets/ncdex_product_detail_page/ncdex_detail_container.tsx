// Exported: NcdexDetailContainer({ ncdexproductDetail }), toggleNcdexFavourite(auth, summary, rebuild),
// ncdexDetailChangeText(summary).
//
// The summary card of an exchange product: its picture, name, open price with
// the day's change, the favourite control and the WhatsApp share button. The
// favourite flag lives only in the loaded summary; the next load of the screen
// replaces it with the server's.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchWhatsappNcdexDetail } from '../../functions/share_functions';
import type {
  CommodityPriceNcdexDto,
  NcdexDetailData,
} from '../../models/ncdex_detail_data/ncdex_detail_data';
import { pushNamed } from '../../navigation/navigation';
import { AuthProvider } from '../../provider/auth_provider';
import { useWatch } from '../../provider/provider_registry';
import { Backend } from '../../services/api/backend';
import { favouriteBody } from '../../services/api/wire';
import { doubleText, priceText } from '../../utils/number_text';
import { isMissing, missingText, shownText } from '../../utils/shown_text';
import { AppColors, argb } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { favouriteIdsComplete, toggleFavourite } from '../common/favourite_toggle';
import { Image } from '../images/picture';
import { imageLabelProps, RemoteImage } from '../images/remote_image';
import { WhatsappIcon } from '../images/whatsapp_icon';

/**
 * Each value is written as alpha, red, green, blue. The favourite and decrease grounds repeat the
 * red, green and blue of accent and decrease at a low alpha: 0x1a is 26 of 255, about a tenth.
 * Change such a pair together, or the tint no longer matches what is drawn on it.
 */
export const NcdexDetailColors = {
  accent: argb(0xffff703e),
  favouriteGround: argb(0x1aff703e),
  increase: AppColors.green,
  increaseGround: argb(0x162cb906),
  decrease: argb(0xffff5c7a),
  decreaseGround: argb(0x16ff5c7a),
} as const;

/** What the card shows for an amount the answer leaves out. */
export const missingAmountText = missingText;

/** " ₹ 12.0 ( 0.5% )": the change and its percentage as their decimal texts, not cut ("-" when absent). */
export function ncdexDetailChangeText(summary: CommodityPriceNcdexDto | null): string {
  // A null summary and an absent percentage both end as null here, so one isMissing test covers
  // the two cases.
  const percentage = summary?.priceChangeInPercentage ?? null;
  // The percent sign is joined inside the branch, so it appears only after a number. With a change
  // of 12 and no percentage the text is " ₹ 12.0 ( - )", and with no summary at all it is " ₹ - (
  // - )". The leading space sets the text off from the arrow badge before it.
  return (
    ' ₹ ' +
    shownText(summary?.priceChange ?? null, doubleText) +
    ' ( ' +
    (isMissing(percentage) ? missingText : doubleText(percentage) + '%') +
    ' )'
  );
}

/**
 * Given to catch by the share button, so that a share that fails does not surface as an unhandled
 * promise rejection.
 */
function ignore(): void {
  // Nobody waits for this.
}

/**
 * A tap on the favourite control: the shared toggle. Signed in, the summary's
 * flag flips at once and goes back should the back end not confirm it; signed
 * out, the login route opens instead.
 */
export async function toggleNcdexFavourite(
  auth: AuthProvider,
  summary: CommodityPriceNcdexDto,
  rebuild: () => void,
): Promise<void> {
  // The summary itself is handed over as the record, not a copy, because the card reads its
  // favourite flag from that same object. React does not notice a change made inside an object,
  // which is why rebuild has to go along. PRODUCT_NCDEX is named three times, as the kind, in the
  // request and in its body; the three must stay the same.
  await toggleFavourite(auth, {
    record: summary,
    kind: 'PRODUCT_NCDEX',
    // The toggle supplies the flag to send. The empty-string fallbacks only satisfy the nullable
    // id fields: the card draws its control after favouriteIdsComplete has accepted the summary,
    // and another caller should make the same check first.
    request: (flag) =>
      Backend.putFavourite(
        'PRODUCT_NCDEX',
        flag,
        favouriteBody('PRODUCT_NCDEX', {
          productCategoryId: summary.productCategoryId ?? '',
          productId: summary.productId ?? '',
        }),
      ),
    event: null,
    // The argument comes from the shared toggle and is passed on to the login route untouched.
    openLogin: (argument) => pushNamed('login', argument),
    snackBarMs: 1000,
    rebuild,
  });
}

/**
 * Pass the loaded detail itself. The favourite toggle writes to the summary inside it, so a fresh
 * copy made on each render of the parent would lose the flag just set.
 */
export interface NcdexDetailContainerProps {
  ncdexproductDetail: NcdexDetailData;
}

/**
 * Draws the card from the summary alone and keeps nothing of its own but a redraw counter. With a
 * null summary the card still stands: the picture box and the name are empty, the amounts show as
 * missing, and neither button is drawn.
 */
export function NcdexDetailContainer({ ncdexproductDetail }: NcdexDetailContainerProps): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  // The count is never read; raising it is what makes React draw the card again after the flag
  // changes inside the summary. The updater form gives a new number on each call, so no redraw is
  // skipped as unchanged.
  const [, setRevision] = React.useState(0);
  const summary = ncdexproductDetail.commodityPriceNcdexSummaryDto;
  // The empty string does double duty: it draws as a blank name, and further down it keeps the
  // share button away, since the share is made from the name alone.
  const productName = summary?.productName ?? '';
  // An address that is absent or not accepted ends as the empty string, and then no Image is
  // mounted. The surrounding box keeps its 75 by 80 size, so the text column does not move.
  const imageUrl = secureWebAddress(summary?.image?.imageUrl) ?? '';
  // The two directions are tested separately because the direction may be absent, in which case
  // both are false.
  const rising = summary?.increaseDecrease === 'INCREASE';
  const falling = summary?.increaseDecrease === 'DECREASE';
  const changeColour = falling ? NcdexDetailColors.decrease : NcdexDetailColors.increase;

  return (
    <View testID="ncdex-detail-card" style={styles.card}>
      <View style={styles.picture}>
        {imageUrl !== '' ? (
          <Image
            testID="ncdex-detail-image"
            source={{ uri: imageUrl }}
            style={styles.picture}
            contentFit="fill"
            accessibilityIgnoresInvertColors
            {...imageLabelProps(productName)}
          />
        ) : null}
      </View>
      <View style={styles.pictureGap} />
      <View style={styles.column}>
        <Text testID="ncdex-detail-name" style={textStyle(16, 600, NcdexDetailColors.accent)}>
          {productName}
        </Text>
        <View style={styles.nameGap} />
        <View style={styles.priceRow}>
          <Text testID="ncdex-detail-price" style={textStyle(14, 600)}>
            <Text style={textStyle(12, 500, AppColors.blueGrey)}>Min</Text>
            {' ₹ ' + shownText(summary?.openPrice, priceText) + ' '}
            <Text style={textStyle(12, 500, AppColors.blueGrey)}>{'/ '}</Text>
            <Text style={textStyle(12, 500, AppColors.blueGrey)}>QTL</Text>
          </Text>
          <View style={styles.badgeGap} />
          <View
            testID={`ncdex-detail-badge-${rising ? 'up' : 'down'}`}
            style={[
              styles.badge,
              {
                backgroundColor: rising ? NcdexDetailColors.increaseGround : NcdexDetailColors.decreaseGround,
              },
            ]}
          >
            <RemoteImage
              path={`/production/agri/images/${rising ? 'price-up.svg' : 'price-down.svg'}`}
              style={styles.arrow}
              label={rising ? 'Price up' : 'Price down'}
            />
          </View>
          <Text testID="ncdex-detail-change" style={textStyle(12, 500, changeColour)}>
            {ncdexDetailChangeText(summary)}
          </Text>
        </View>
        <View style={styles.actionsGap} />
        <View style={styles.actions}>
          {summary !== null && favouriteIdsComplete('PRODUCT_NCDEX', summary) ? (
            <Pressable
              testID="ncdex-detail-favourite"
              accessibilityRole="checkbox"
              aria-checked={summary.favourite}
              style={[
                styles.smallBox,
                {
                  backgroundColor: summary.favourite ? NcdexDetailColors.favouriteGround : AppColors.white,
                },
              ]}
              onPress={() => {
                // The tap handler does not wait for the back end. It hands over a callback that
                // raises the counter, so the toggle decides when the heart, its label and the
                // checked state are drawn anew.
                void toggleNcdexFavourite(auth, summary, () => setRevision((n) => n + 1));
              }}
            >
              <MaterialIcons
                testID={summary.favourite ? 'ncdex-detail-heart-filled' : 'ncdex-detail-heart-outline'}
                name={summary.favourite ? 'favorite' : 'favorite-border'}
                size={16}
                color={NcdexDetailColors.accent}
              />
              <Text
                testID="ncdex-detail-favourite-text"
                style={[textStyle(12, 500, NcdexDetailColors.accent), styles.shrink]}
              >
                {summary.favourite ? ' Added Favourite' : ' Add Favourite'}
              </Text>
            </Pressable>
          ) : null}
          {/* A link without a product would open nothing: Share waits until the product is known. */}
          {productName !== '' ? (
            <>
              <View style={styles.actionGap} />
              <Pressable
                testID="ncdex-detail-share"
                accessibilityRole="button"
                style={styles.smallBox}
                onPress={() => {
                  // The name is the only thing passed on, and the surrounding condition ensures it
                  // is not empty.
                  launchWhatsappNcdexDetail(productName).catch(ignore);
                }}
              >
                <Text style={textStyle(12, 500)}>{'  '}</Text>
                <WhatsappIcon size={22} color={AppColors.green} />
                <Text testID="ncdex-detail-share-text" style={textStyle(12, 500)}>
                  {' Share   '}
                </Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The picture style serves both the outer box and the image in it, so a new size reaches the two
 * at once. Both buttons use smallBox, whose flexShrink works with the shrink style on the
 * favourite label to let a long label wrap inside its button.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  picture: { width: 75, height: 80 },
  pictureGap: { width: 13 },
  column: { flex: 1 },
  nameGap: { height: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badgeGap: { width: 5 },
  badge: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 4 },
  arrow: { width: 8, height: 8 },
  actionsGap: { height: 20 },
  // At large text or zoom the two buttons go on to a second line rather than off the card.
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  actionGap: { width: 10 },
  shrink: { flexShrink: 1 },
  smallBox: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
});
