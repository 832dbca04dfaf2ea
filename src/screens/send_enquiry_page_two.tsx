// The second page of the full enquiry form, opened once the enquiry was
// created: optional business details and related products to add. "Done"
// sends them and goes home; "Skip" thanks the user and goes home.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamedAndRemoveAll } from '../navigation/navigation';
import { useRouteArgument } from '../navigation/route_settings';
import { RfqVariables, SendEnquiryPageOne } from '../provider/price_screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import { Toast } from '../services/toast/toast_service';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { SendEnquiryPageTwoAppBar } from '../widgets/app_bar/send_enquiry_page_two_app_bar';
import { RemoteImage } from '../widgets/images/remote_image';
import { PageFrame } from '../widgets/page_frame/page_frame';
import { readEnquiryArgument } from '../widgets/rfq_flow/enquiry_form';
import { BeigeBand, EnquiryInput, FieldLabel, SendBar } from '../widgets/rfq_flow/enquiry_form_fields';
import { EnquiryFieldLimits, limitEnquiryText } from '../widgets/rfq_flow/enquiry_limits';
import { showRfqThankYouSheet } from '../widgets/rfq_flow/rfq_thank_you_container';
import { SiblingScrollList } from '../widgets/rfq_flow/sibling_scroll_list';
import {
  lineItemProblemMessage,
  lineItemsToSend,
  postUpdateEnquiry,
  updateFailedMessage,
  type BusinessDetails,
} from '../widgets/rfq_flow/update_enquiry';

/** Home, with every other route removed; the line items go with the page. */
function leaveToHome(): void {
  // Both ways out of the page, a saved update and a closed thank-you sheet, end here. The list is
  // replaced by a new array rather than emptied in place, so code still holding the old array sees
  // no change.
  pushNamedAndRemoveAll('pricing');
  RfqVariables.listItems = [];
}

/**
 * The business details live in React state, but the line items do not: they sit in
 * RfqVariables.listItems, filled and edited through the sibling cards, and "Done" reads them at
 * the moment it is pressed. "Done" and "Skip" exclude each other through two marks,
 * isLoadingUpdateRfqApi and thanking, which both handlers test first.
 */
export function SendEnquiryScreenTwo(): React.JSX.Element {
  const argument = readEnquiryArgument(useRouteArgument());
  const [details, setDetails] = React.useState<BusinessDetails>({ gst: '', businessName: '', emailId: '' });
  // The initialiser runs when the page mounts, before a button can be pressed, and lowers a flag
  // an earlier page may have left up. The flag is kept beside busy because it changes at once,
  // while busy reaches the handlers only with the next render.
  const [busy, setBusy] = React.useState(() => {
    SendEnquiryPageOne.isLoadingUpdateRfqApi = false;
    return false;
  });
  // A ref, so that a tap arriving before the next render already sees the change. It is not set
  // back, because once "Skip" has begun the page is on its way out.
  const thanking = React.useRef(false);

  const done = async (): Promise<void> => {
    // A second tap while the update is under way sends nothing more.
    if (SendEnquiryPageOne.isLoadingUpdateRfqApi || thanking.current) return;
    // Sent before the line items are checked, so a press that is then refused is recorded too.
    sendAnalyticsEventInBackground(
      AnalyticsAction.Done_button_clicked,
      AnalyticsCategory.Send_Enquiry_Page,
      AnalyticsName.SEND_ENQUIRY_DONE_BUTTON_CLICKED,
    );
    // Checked before the flag goes up, so a refusal has nothing to undo. With '5' typed for
    // Sharbati and no unit chosen, check.ok is false, the toast names Sharbati and no request is
    // made.
    const check = lineItemsToSend(RfqVariables.listItems);
    if (!check.ok) {
      Toast.error(lineItemProblemMessage(check.productName), { long: true, gravity: 'bottom' });
      return;
    }
    // Nothing is awaited between the guard at the top and this line, so two quick taps cannot both
    // get through.
    SendEnquiryPageOne.isLoadingUpdateRfqApi = true;
    setBusy(true);
    let updated = false;
    let refusal: string | null = null;
    try {
      // check.items holds only the products given a quantity: with three siblings and '12' MT on
      // the first, one item is sent. The callback keeps a message explaining a refusal; if it is
      // not called, the general failure text is shown below.
      updated = await postUpdateEnquiry(details, check.items, (message) => (refusal = message));
    } finally {
      // Lowered before the result is examined, so after a failed update both "Done" and "Skip"
      // work again.
      SendEnquiryPageOne.isLoadingUpdateRfqApi = false;
    }
    if (!updated) {
      // Everything typed stays on the page, so the user can send again or skip.
      setBusy(false);
      Toast.error(refusal ?? updateFailedMessage, { long: true, gravity: 'bottom' });
      return;
    }
    // busy is left on here, so the button does not look ready again while the page is being
    // replaced.
    leaveToHome();
  };

  const skip = (): void => {
    // While an update is under way "Skip" does nothing, as that update will itself go home if it
    // succeeds.
    if (SendEnquiryPageOne.isLoadingUpdateRfqApi || thanking.current) return;
    // Set before the sheet opens, so a second tap cannot open another one, and "Done" sends
    // nothing from then on.
    thanking.current = true;
    sendAnalyticsEventInBackground(
      AnalyticsAction.Skip_button_clicked,
      AnalyticsCategory.Additional_Details_Page,
      AnalyticsName.SEND_ENQUIRY_SKIP_BUTTON_CLICKED,
    );
    // However the sheet is closed, the flow ends at home.
    showRfqThankYouSheet()
      .closed.then(leaveToHome)
      .catch(() => undefined);
  };

  // Merges into the latest state rather than the details of this render, so two fields changed
  // before a redraw both keep their text. set({ gst: 'X' }) leaves businessName and emailId as
  // they were.
  const set = (change: Partial<BusinessDetails>): void => setDetails((old) => ({ ...old, ...change }));

  // "Done" is enabled even on an empty page because every field is optional. Typed text goes
  // through limitEnquiryText before it is stored, in addition to the input's own maxLength. With
  // keyboardShouldPersistTaps="handled", a button inside the scroll view reacts to the first tap
  // while the keyboard is open.
  return (
    <PageFrame
      testID="send-enquiry-screen-two"
      appBar={<SendEnquiryPageTwoAppBar title="Additional Details" onSkip={skip} />}
      bottomBar={
        <SendBar
          testID="send-enquiry-done"
          label="Done"
          enabled
          busy={busy}
          onPress={() => done().catch(() => undefined)}
          height={60}
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BeigeBand />
        <View style={styles.intro}>
          <RemoteImage
            testID="send-enquiry-additional-info-image"
            path="/staging/agri/images/additionalInfo.svg"
            style={styles.introImage}
          />
          <Text
            testID="send-enquiry-additional-info-text"
            style={[textStyle(18, 600, AppColors.green), styles.centred]}
          >
            Adding additional details will help us to fulfill your order faster!
          </Text>
        </View>
        <View style={[styles.field, { marginTop: 20 }]}>
          <FieldLabel text="GST No (Optional)" testID="send-enquiry-gst-label" />
          <EnquiryInput
            testID="send-enquiry-gst-input"
            value={details.gst}
            onChangeText={(text) => set({ gst: limitEnquiryText('gst', text) })}
            maxLength={EnquiryFieldLimits.gst}
            placeholder="Enter Gst Number"
            autoCapitalize="characters"
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <FieldLabel text="Business Name (Optional)" testID="send-enquiry-business-label" />
          <EnquiryInput
            testID="send-enquiry-business-input"
            value={details.businessName}
            onChangeText={(text) => set({ businessName: limitEnquiryText('businessName', text) })}
            maxLength={EnquiryFieldLimits.businessName}
            placeholder="Enter Business Name"
            autoCapitalize="words"
            textContentType="organizationName"
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <FieldLabel text="Email Id (Optional)" testID="send-enquiry-email-label" />
          <EnquiryInput
            testID="send-enquiry-email-input"
            value={details.emailId}
            onChangeText={(text) => set({ emailId: limitEnquiryText('emailId', text) })}
            maxLength={EnquiryFieldLimits.emailId}
            placeholder="Enter Email Id"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            style={styles.input}
          />
        </View>
        <View style={styles.secondBand}>
          <BeigeBand />
        </View>
        <Text testID="send-enquiry-siblings-title" style={[textStyle(16, 600), styles.siblingsTitle]}>
          You might also want to add
        </Text>
        <View style={styles.siblings}>
          <SiblingScrollList productCategoryId={argument.productCategoryId} productId={argument.productId} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The GST field overrides the top margin of field with 20 instead of 30, which works because later
 * entries of a style array win.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  intro: { alignItems: 'center', marginTop: 15, paddingHorizontal: 15 },
  introImage: { width: 50, height: 44 },
  centred: { textAlign: 'center', marginTop: 10 },
  field: { marginTop: 30, paddingHorizontal: 15 },
  input: { marginTop: 8 },
  secondBand: { marginTop: 30 },
  siblingsTitle: { marginTop: 15, paddingHorizontal: 15 },
  siblings: { marginTop: 10 },
});
