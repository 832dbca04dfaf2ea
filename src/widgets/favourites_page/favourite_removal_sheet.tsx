// The sheet that a favourite row's heart opens: the row again, without its
// buttons, under the question whether to remove it. "Yes" sends the removal and
// waits for the answer (the buttons take no further tap meanwhile): once the
// back end said it was done, the sheet closes and the favourites screen opens
// anew in place of this one, from page 0; if it failed, the sheet closes, the
// list stays as it was and an error toast says the favourite was not removed.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  CityFavouriteRow,
  CommodityFavouriteRow,
  MandiFavouriteRow,
  NcdexFavouriteRow,
} from './favourite_rows';
import type { FavouriteData } from '../../models/favourites/favourites';
import { replaceNamed } from '../../navigation/navigation';
import { favouriteRowModel, type FavouriteListDataProvider } from '../../provider/favourite_list_provider';
import { Toast } from '../../services/toast/toast_service';
import { oneAction, runOneAction } from '../../utils/one_action';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';
import { favouriteNotRemovedText } from '../common/favourite_toggle';
import { RemoteImage } from '../images/remote_image';

/**
 * showFavouriteRemovalSheet hands the sheet's handle, the entry and the list provider to
 * RemovalSheet, which works out the row's kind from the entry and draws the matching favourite row
 * as a preview. "No" only closes the sheet. "Yes" passes the same entry to the provider, and the
 * boolean it answers with decides between reopening the favourites route and the error toast.
 */
export const removalQuestion = 'Are you sure you want to remove this commodity from Favourite ?';

interface RemovalSheetProps {
  sheet: SheetHandle;
  entry: FavouriteData;
  signedIn: boolean;
  provider: FavouriteListDataProvider;
}

function RemovalSheet({ sheet, entry, signedIn, provider }: RemovalSheetProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
  const [removing, setRemoving] = React.useState(false);
  // The ref changes at once, while the removing state reaches the buttons only with the next
  // render. A second tap in between is stopped by the ref; the state serves the disabled look and
  // the spinner.
  const busy = React.useRef(false);
  const row = favouriteRowModel(entry);
  // An entry without a row model draws nothing. The return must stay below the hooks, since React
  // needs the same hooks to run in every render.
  if (!row) return null;
  // Commodity and exchange rows carry a picture and get a fixed box of 23 % of the screen height,
  // so their sheet is taller. City and mandi rows take their own height.
  const tall = row.kind === 'CATEGORY' || row.kind === 'PRODUCT_NCDEX';
  const testID = 'favourite-removal-row';

  const onYes = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setRemoving(true);
    // Awaited, so that onYes ends only after the answer has been handled. Either answer closes the
    // sheet, which is why busy is not set back.
    await provider.removeFavourite(entry).then((removed) => {
      sheet.close();
      if (removed) replaceNamed('favorites');
      else Toast.error(favouriteNotRemovedText);
    });
  };

  // The parts must fit into the sheet's share of the height. At 800 points a tall sheet has 468:
  // 120 for the picture, 64 for the question, 184 for the row and 80 for the buttons leave 20,
  // less the divider, to the flexible gap. The lower sheet has 400, which leaves 136 for divider,
  // row and gap. No actions are passed to the rows, as a preview draws no share or heart button.
  return (
    <View testID="favourite-removal" style={{ height: height * (tall ? 0.585 : 0.5) }}>
      <View style={[styles.centre, { height: height * 0.15 }]}>
        <RemoteImage
          testID="favourite-removal-illustration"
          path="/production/agri/images/remove-quotation-item.svg"
          style={styles.illustration}
        />
      </View>
      <View style={[styles.centre, styles.question, { height: height * 0.08 }]}>
        <Text testID="favourite-removal-question" style={[textStyle(15, 600), styles.questionText]}>
          {removalQuestion}
        </Text>
      </View>
      <View style={styles.divider} />
      {row.kind === 'CATEGORY' ? (
        <View style={{ height: height * 0.23 }}>
          <CommodityFavouriteRow model={row.model} testID={testID} preview signedIn={signedIn} />
        </View>
      ) : row.kind === 'PRODUCT_NCDEX' ? (
        <View style={{ height: height * 0.23 }}>
          <NcdexFavouriteRow model={row.model} testID={testID} preview signedIn={signedIn} />
        </View>
      ) : row.kind === 'PRODUCT_CITY_AREA' ? (
        <MandiFavouriteRow model={row.model} testID={testID} preview signedIn={signedIn} />
      ) : (
        <CityFavouriteRow model={row.model} testID={testID} preview signedIn={signedIn} unroundedPrice />
      )}
      <View style={styles.flex} />
      <View style={[styles.buttons, { height: height * 0.1 }]}>
        <Pressable
          testID="favourite-removal-no"
          accessibilityRole="button"
          accessibilityState={{ disabled: removing }}
          disabled={removing}
          style={[styles.button, styles.noButton, { minWidth: width * 0.42 }]}
          onPress={oneAction(() => sheet.close())}
        >
          <Text style={textStyle(14, 600, AppColors.green)}>No</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          testID="favourite-removal-yes"
          accessibilityRole="button"
          accessibilityState={{ disabled: removing, busy: removing }}
          disabled={removing}
          style={[styles.button, styles.yesButton, { minWidth: width * 0.42 }]}
          onPress={() => runOneAction(onYes)}
        >
          {removing ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="favourite-removal-busy"
              size="small"
              color={AppColors.white}
            />
          ) : (
            <Text style={textStyle(14, 600, AppColors.white)}>Yes</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the removal sheet for one entry of the favourites list. */
export function showFavouriteRemovalSheet(
  entry: FavouriteData,
  signedIn: boolean,
  provider: FavouriteListDataProvider,
): SheetHandle {
  // The sheet's content is built from a function because the handle that its buttons close exists
  // only once the sheet is being opened.
  return showModalBottomSheet(
    (sheet) => <RemovalSheet sheet={sheet} entry={entry} signedIn={signedIn} provider={provider} />,
    { scrollControlled: true, testID: 'favourite-removal-sheet' },
  );
}

/**
 * The flex style is the empty space above the buttons: it takes up what the row leaves over and so
 * keeps them at the bottom edge.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  illustration: { width: '60%', height: '80%' },
  question: { paddingHorizontal: 24 },
  questionText: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonGap: { width: 10 },
  noButton: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.green },
  yesButton: { backgroundColor: AppColors.green },
});
