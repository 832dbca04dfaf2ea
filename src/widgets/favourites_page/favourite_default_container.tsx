// The favourites tab without favourites to show (signed out, or none chosen
// and no commodity, mandi or city filter): what favourites are good for, and
// "Add Commodity", which leads to the home list or, signed out, to the login.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../navigation/navigation';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { useWatch } from '../../provider/provider_registry';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { priceTabStyles } from '../common/price_row_parts';
import { RemoteImage } from '../images/remote_image';

/**
 * A fixed page whose only decision is where its button leads. The three benefits below are mapped
 * to rows of picture and text, each picture's path being the shared folder plus the file name. The
 * sign-in status is read from AuthProvider at the moment of the tap, so the button follows the
 * status in force then. The image name is also the row's React key, so two benefits may not share
 * one picture.
 */
export const favouriteBenefits = [
  { image: 'favourite-benefit.svg', text: 'All your favourites at one stop' },
  { image: 'price-benefit.svg', text: 'Track daily prices of your favourite commodities' },
  { image: 'share-benefit-whatsapp.svg', text: 'Share your favourites on Whatsapp' },
] as const;

/**
 * Joined to the file names without a separator, so the closing slash is needed: it gives
 * "/production/agri/images/marked-fav.svg" for the large picture.
 */
const imageFolder = '/production/agri/images/';

export function FavouriteDefaultContainer(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const onAdd = (): void => {
    // Only loggedIn leads to the price list; every other status goes to the login, which is told
    // by LoginType that the visit began at the favourites.
    if (auth.status === Status.loggedIn) pushNamed('pricing');
    else pushNamed('login', { LoginType: 'Favourite' });
  };
  return (
    <ScrollView testID="favourite-default" contentContainerStyle={styles.content}>
      <View testID="favourite-default-band" style={priceTabStyles.band} />
      <View style={styles.body}>
        <RemoteImage
          testID="favourite-default-image"
          path={imageFolder + 'marked-fav.svg'}
          style={styles.image}
        />
        <Text testID="favourite-default-heading" style={[textStyle(18, 700), styles.heading]}>
          {"You don't have any favourites"}
        </Text>
        {favouriteBenefits.map((benefit, index) => (
          <View key={benefit.image} style={styles.benefit}>
            <RemoteImage
              testID={`favourite-default-benefit-${index}-image`}
              path={imageFolder + benefit.image}
              style={styles.benefitImage}
            />
            <Text
              testID={`favourite-default-benefit-${index}`}
              style={[textStyle(14, 500), styles.benefitText]}
            >
              {benefit.text}
            </Text>
          </View>
        ))}
        <Pressable
          testID="favourite-default-add"
          accessibilityRole="button"
          style={styles.button}
          onPress={onAdd}
        >
          <Text testID="favourite-default-add-text" style={textStyle(15, 600, AppColors.white)}>
            Add Commodity
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The body centres its children, so a benefit row stretches itself to the full width. Without
 * that, each row would be as wide as its own text and the pictures would not line up in one
 * column.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  body: { alignItems: 'center', paddingHorizontal: 24 },
  image: { width: 180, height: 160, marginTop: 24 },
  heading: { marginTop: 16, marginBottom: 20, textAlign: 'center' },
  benefit: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 14 },
  benefitImage: { width: 32, height: 32 },
  benefitText: { flex: 1, marginLeft: 12 },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
  },
});
