// Exported: NcdexListTile — no props; also the change text ncdexChangeText(percentage).
//
// The exchange-price cards of the home teaser: at most the four rows of page 0,
// in the order of NcdexDataProvider, as a horizontal strip 60 high.
//
// Its set-up (reset the provider, mark it loading, fetch) runs when it mounts,
// once per home screen, except on a home re-opened for a sort or filter, which
// keeps the rows the strip showed. Keep it mounted while the home list scrolls (the list's
// header component is never windowed out), so scrolling away and back neither
// rebuilds the strip from scratch nor fetches again.
//
// While the page is on its way the strip is a spinner; a failed page gives a
// short failure line with a retry, an empty one "No Data Available".
// The spinner is the platform's own: the kit's is animated frame by frame in
// JS, which the first screen's draw pays for.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { afterFirstRows } from './first_rows_gate';
import { takeCarryOver } from './reopen_pricing';
import type { NcdexDataField } from '../../models/ncdex_data/ncdex_data';
import { LoadMoreStatus, NcdexDataProvider } from '../../provider/ncdex_data_provider_container';
import { useRead, useWatch } from '../../provider/provider_registry';
import { doubleText, exchangeCardPriceText } from '../../utils/number_text';
import { AppColors, argb } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { GradientBox } from '../gradient/gradient_box';
import { RemoteImage } from '../images/remote_image';
import { ListFailed, listFailedText } from '../list_states/list_states';
import { openNcdexProductDetail } from '../ncdex_page/open_ncdex_product_detail';

const increase = 'INCREASE';
const decreaseRed = argb(0xffff5c7a);
const imagePath = '/production/agri/images/';

// Faint, left to right.
const risingColours = ['rgba(0, 178, 86, 0.16)', 'rgba(0, 178, 86, 0.04)'];
const fallingColours = ['rgba(255, 152, 0, 0.16)', 'rgba(255, 92, 122, 0.12)'];

/** The change in per cent as its decimal text: 1.25 -> "1.25 %", 2 -> "2.0 %". */
export function ncdexChangeText(percentage: number): string {
  return `${doubleText(percentage)} %`;
}

export function NcdexListTile(): React.JSX.Element {
  const setUp = useRead(NcdexDataProvider);
  // Reset before the first render, so the strip never shows the rows of an
  // earlier home screen while the new page is on its way.
  // A home re-opened for a sort or filter keeps the strip it had, if it had rows.
  const [kept] = useState(() => {
    if (takeCarryOver('teaser') && setUp.listPhase === 'loaded' && (setUp.allNcdexData?.length ?? 0) > 0) {
      return true;
    }
    setUp.resetStreams();
    setUp.setLoadingState(LoadMoreStatus.loading);
    return false;
  });
  useEffect(() => {
    if (kept) return undefined;
    return afterFirstRows(() => {
      setUp.fetchAllNcdexData().catch(() => undefined);
    });
  }, [setUp, kept]);

  const provider = useWatch(NcdexDataProvider);
  const rows = provider.allNcdexData;
  if (rows !== null && rows.length > 0) {
    return (
      <ScrollView
        testID="ncdex-cards"
        horizontal
        bounces
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {rows.map((row, index) => (
          <NcdexCard key={index} row={row} index={index} />
        ))}
      </ScrollView>
    );
  }
  if (provider.listPhase === 'failed') {
    return (
      <ListFailed
        testID="ncdex-cards-failed"
        text={listFailedText}
        onRetry={() => {
          provider.fetchAllNcdexData().catch(() => undefined);
        }}
        style={styles.failed}
      />
    );
  }
  if (provider.listPhase === 'empty' || provider.listPhase === 'loaded') {
    return (
      <View testID="ncdex-cards-empty" style={styles.spinnerBox}>
        <Text testID="ncdex-cards-empty-text" style={textStyle(14, 500, AppColors.darkBlue)}>
          No Data Available
        </Text>
      </View>
    );
  }
  return (
    <View testID="ncdex-cards-loading" style={styles.spinnerBox}>
      <ActivityIndicator accessibilityLabel="Loading" size={25} color={AppColors.green} />
    </View>
  );
}

interface CardFaceProps {
  testID: string;
  rising: boolean;
  children: React.ReactNode;
}

// The card's tinted face. In the browser the gradient is the box's own
// background (a vector picture under the texts costs seven page elements and
// a picture to paint per card); phones draw it as a vector picture.
const CardFace =
  Platform.OS === 'web'
    ? function CardFace({ testID, rising, children }: CardFaceProps): React.JSX.Element {
        return (
          <View testID={testID} style={rising ? styles.risingFace : styles.fallingFace}>
            {children}
          </View>
        );
      }
    : function CardFace({ testID, rising, children }: CardFaceProps): React.JSX.Element {
        return (
          <GradientBox
            testID={testID}
            colors={rising ? risingColours : fallingColours}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.card}
          >
            {children}
          </GradientBox>
        );
      };

/** A left-to-right gradient as a browser background (not in the style typings). */
function webGradient(colours: readonly string[]): ViewStyle {
  return { backgroundImage: `linear-gradient(to right, ${colours.join(', ')})` } as ViewStyle;
}

// A card's texts, made once per palette rather than at each draw.
const cardText = stylesForPalette(() =>
  StyleSheet.create({
    name: { ...textStyle(13, 600), width: 130, marginBottom: 6 },
    // Takes the line's free space, which puts the arrow and change at its end.
    price: { ...textStyle(13, 600), flexGrow: 1 },
    rising: textStyle(11, 500, AppColors.green),
    falling: textStyle(11, 500, decreaseRed),
  }),
);

// Spaced by margins rather than boxes between them: the gap before a card,
// the gap under the name, the space before the arrow and the gap after it.
function NcdexCard({ row, index }: { row: NcdexDataField; index: number }): React.JSX.Element {
  const rising = row.increaseDecrease === increase;
  const text = cardText();
  return (
    <Pressable
      testID={`ncdex-card-${index}`}
      accessibilityRole="button"
      style={index > 0 ? styles.cardGap : undefined}
      onPress={() => openNcdexProductDetail(row)}
    >
      <CardFace testID={`ncdex-card-${rising ? 'rising' : 'falling'}-${index}`} rising={rising}>
        <Text testID={`ncdex-card-name-${index}`} numberOfLines={1} ellipsizeMode="tail" style={text.name}>
          {row.productName}
        </Text>
        <View style={styles.priceRow}>
          <Text testID={`ncdex-card-price-${index}`} style={text.price}>
            {exchangeCardPriceText(row.openPrice)}
          </Text>
          <RemoteImage
            testID={`ncdex-card-arrow-${rising ? 'up' : 'down'}-${index}`}
            path={imagePath + (rising ? 'price-up.svg' : 'price-down.svg')}
            style={styles.arrow}
            label={rising ? 'Price up' : 'Price down'}
          />
          <Text testID={`ncdex-card-change-${index}`} style={rising ? text.rising : text.falling}>
            {ncdexChangeText(row.priceChangeInPercentage)}
          </Text>
        </View>
      </CardFace>
    </Pressable>
  );
}

const cardBox: ViewStyle = {
  width: 160,
  height: 60,
  borderRadius: 4,
  paddingHorizontal: 10,
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'stretch' },
  spinnerBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  failed: { paddingVertical: 8 },
  card: cardBox,
  risingFace: { ...cardBox, overflow: 'hidden', ...webGradient(risingColours) },
  fallingFace: { ...cardBox, overflow: 'hidden', ...webGradient(fallingColours) },
  cardGap: { marginLeft: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 11, height: 11, marginRight: 2 },
});
