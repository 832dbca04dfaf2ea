// Exported: BigNewsTile and NewsTile (the carousel card and the list row of
// one article), newsAgeInDays(articleDate, now), newsSource(code).
//
// Both show the article's picture, title, age, publisher and a WhatsApp share
// button; a tap anywhere else opens the article in the app's web view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchWhatsappNews } from '../../functions/share_functions';
import { pushNamed } from '../../navigation/navigation';
import { AppColors } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { Image } from '../images/picture';
import { imageLabelProps, RemoteImage } from '../images/remote_image';
import { WhatsappIcon } from '../images/whatsapp_icon';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from the article's date to now, cut toward zero (a future date under a day is 0). */
export function newsAgeInDays(articleDate: Date, now: Date = new Date()): number {
  const days = Math.trunc((now.getTime() - articleDate.getTime()) / DAY_MS);
  return days === 0 ? 0 : days;
}

/** The publisher's logo and name: "ET" is The Economic Times, any other code Deccan Herald. */
export function newsSource(code: string): { logo: string; name: string } {
  return code === 'ET'
    ? { logo: '/production/agri/images/et.jpg', name: 'The Economic Times' }
    : { logo: '/production/agri/images/dh.png', name: 'Deccan Herald' };
}

export interface NewsTileProps {
  imageUrl: string;
  articleUrl: string;
  /** The age in whole days, as decimal text. */
  days: string;
  title: string;
  source: string;
  testID: string;
}

function ignore(): void {
  // A share that cannot open WhatsApp has nothing to tell the user.
}

function openArticle(articleUrl: string): void {
  pushNamed('newsDetailLink', { newsUrl: articleUrl });
}

function MetaLine({ days, source, title, articleUrl, testID }: Omit<NewsTileProps, 'imageUrl'>) {
  const publisher = newsSource(source);
  return (
    <View style={styles.meta}>
      <MaterialIcons name="history" size={14} color={AppColors.blueGrey} />
      <Text testID={`${testID}-age`} style={[newsText().meta, styles.age]}>
        {days + ' days ago'}
      </Text>
      <RemoteImage testID={`${testID}-source-logo`} path={publisher.logo} style={styles.sourceLogo} />
      <Text testID={`${testID}-source`} numberOfLines={2} style={[newsText().meta, styles.sourceName]}>
        {publisher.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-share`}
        accessibilityLabel="Share on WhatsApp"
        style={styles.share}
        onPress={() => {
          launchWhatsappNews(title, articleUrl).catch(ignore);
        }}
      >
        <WhatsappIcon size={18} color={AppColors.green} />
      </Pressable>
    </View>
  );
}

/** The article's picture: decoration beside its title. */
function ArticleImage({ uri, style, testID }: { uri: string; style: object; testID: string }) {
  const address = secureWebAddress(uri);
  return (
    <Image
      testID={testID}
      source={address === null ? null : { uri: address }}
      style={style}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      {...imageLabelProps(null)}
    />
  );
}

// The card and the row carry no button role: they hold the share button, which a
// button may not contain.

/** The carousel card: a 250-wide card with the picture above the title. */
export function BigNewsTile(props: NewsTileProps): React.JSX.Element {
  const { imageUrl, articleUrl, title, testID } = props;
  return (
    <Pressable testID={testID} style={styles.card} onPress={() => openArticle(articleUrl)}>
      <ArticleImage testID={`${testID}-image`} uri={imageUrl} style={styles.cardImage} />
      <Text
        testID={`${testID}-title`}
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[newsText().title, styles.cardTitle]}
      >
        {title}
      </Text>
      <MetaLine {...props} />
    </Pressable>
  );
}

/** The list row: the picture at the left, the title and the meta line at its right. */
export function NewsTile(props: NewsTileProps): React.JSX.Element {
  const { imageUrl, articleUrl, title, testID } = props;
  return (
    <Pressable testID={testID} style={styles.row} onPress={() => openArticle(articleUrl)}>
      <ArticleImage testID={`${testID}-image`} uri={imageUrl} style={styles.rowImage} />
      <View style={styles.rowText}>
        <Text testID={`${testID}-title`} numberOfLines={3} ellipsizeMode="tail" style={newsText().title}>
          {title}
        </Text>
        <MetaLine {...props} />
      </View>
    </Pressable>
  );
}

/**
 * The texts of the cards and rows, one sheet per palette: a row drawn makes no
 * style objects of its own, and in the browser a registered style is a class
 * name rather than declarations resolved and set on each text as it is made.
 */
const newsText = stylesForPalette(() =>
  StyleSheet.create({
    title: textStyle(14, 600),
    meta: textStyle(11, 500, AppColors.blueGrey),
  }),
);

const styles = StyleSheet.create({
  // 250 wide, and no wider than the window leaves at large text or zoom.
  card: {
    width: 250,
    maxWidth: '100%',
    padding: 10,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  cardImage: { width: '100%', height: 120, borderRadius: 6, backgroundColor: AppColors.lightGreen },
  cardTitle: { marginTop: 8, minHeight: 54 },
  // Where the text beside the picture would be narrower than 150 (a zoomed page),
  // it goes below the picture, and the meta line wraps.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  rowImage: { width: 90, height: 80, borderRadius: 6, backgroundColor: AppColors.lightGreen },
  rowText: { flex: 1, minWidth: 150, marginLeft: 12 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  age: { marginLeft: 4, marginRight: 8 },
  sourceLogo: { width: 16, height: 16, marginRight: 4 },
  sourceName: { flex: 1 },
  share: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightGreen,
    marginLeft: 6,
  },
});
