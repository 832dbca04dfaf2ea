// The quick enquiry sheet over the product screen: the first page's form without
// the price note. "Submit" creates the enquiry, closes the sheet and shows the
// thank-you sheet; it opens no second page and writes no preference.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  canSendEnquiry,
  createEnquiryFormState,
  createFailedMessage,
  enquiryRow,
  postCreateEnquiry,
  quickSheetCreateRequest,
  type EnquiryFormState,
} from './enquiry_form';
import { EnquiryFields, EnquiryProductHeader, SendBar } from './enquiry_form_fields';
import { showRfqThankYouSheet } from './rfq_thank_you_container';
import type { CityDataField } from '../../models/city/city';
import type { MandiDataField } from '../../models/mandi/mandi';
import { SendEnquiryPageOne } from '../../provider/price_screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { Toast } from '../../services/toast/toast_service';
import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';

export interface SendEnquiryModalSheetProps {
  /** Set when the sheet was opened from a city price row. */
  cityDataField?: CityDataField | null;
  /** Set when the sheet was opened from a mandi price row. */
  mandiDataField?: MandiDataField | null;
  /** The sheet that shows this content. */
  sheet: SheetHandle;
}

/** The height of the on-screen keyboard while it shows, so the form can stay above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = React.useState(0);
  React.useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function SendEnquiryModalSheet({
  cityDataField,
  mandiDataField,
  sheet,
}: SendEnquiryModalSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [form, setForm] = React.useState<EnquiryFormState>(createEnquiryFormState);
  const [busy, setBusy] = React.useState(SendEnquiryPageOne.isLoadingCreateRfqApi);
  const row = enquiryRow(cityDataField, mandiDataField);
  const enabled = canSendEnquiry(form);

  const submit = async (): Promise<void> => {
    // The flag is shared with the first page: one create request at a time.
    if (SendEnquiryPageOne.isLoadingCreateRfqApi || !canSendEnquiry(form)) return;
    sendAnalyticsEventInBackground(
      AnalyticsAction.Submit_button_clicked,
      AnalyticsCategory.Send_Enquiry_Page,
      AnalyticsName.SEND_ENQUIRY_SUBMIT_BUTTON_CLICKED,
    );
    SendEnquiryPageOne.isLoadingCreateRfqApi = true;
    setBusy(true);
    let created = false;
    let refusal: string | null = null;
    try {
      created = await postCreateEnquiry(
        quickSheetCreateRequest(cityDataField, mandiDataField, form),
        (message) => (refusal = message),
      );
    } finally {
      SendEnquiryPageOne.isLoadingCreateRfqApi = false;
      setBusy(false);
    }
    if (!created) {
      // The entries stay, so the user can send again.
      Toast.error(refusal ?? createFailedMessage, { long: true, gravity: 'bottom' });
      return;
    }
    sheet.close();
    showRfqThankYouSheet();
  };

  return (
    <View testID="send-enquiry-modal" style={{ paddingBottom: keyboard }}>
      <View style={[styles.topRow, { height: height * 0.05 }]}>
        <Pressable
          testID="send-enquiry-modal-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={hitArea(30)}
          onPress={() => sheet.close()}
        >
          <MaterialIcons name="close" size={30} color={AppColors.darkBlue} />
        </Pressable>
      </View>
      <EnquiryProductHeader
        imageUrl={row?.image?.imageUrl ?? null}
        productName={row?.productName ?? ''}
        imageSize={height * 0.1}
        gap={height * 0.02}
      />
      <EnquiryFields form={form} onChange={setForm} sectionGap={height * 0.04} labelGap={height * 0.01} />
      <View style={styles.afterRemarks} />
      <SendBar
        testID="send-enquiry-submit"
        label="Submit"
        enabled={enabled}
        busy={busy}
        onPress={() => submit().catch(() => undefined)}
        height={height * 0.08}
      />
    </View>
  );
}

/** Opens the quick sheet for one price row: a mandi row or a city row. */
export function showSendEnquiryModalSheet(rows: {
  cityDataField?: CityDataField | null;
  mandiDataField?: MandiDataField | null;
}): SheetHandle {
  return showModalBottomSheet((sheet) => <SendEnquiryModalSheet {...rows} sheet={sheet} />, {
    scrollControlled: true,
    testID: 'send-enquiry-modal-sheet',
  });
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15 },
  afterRemarks: { height: 20 },
});
