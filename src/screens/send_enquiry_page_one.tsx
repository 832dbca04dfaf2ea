// The first page of the full enquiry form: quantity, unit, contact person and
// remarks for one commodity at one city or mandi. "Next" creates the enquiry
// on the trading back end and opens the second page on top of this one, so
// coming back shows what was typed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../navigation/navigation';
import { useRouteArgument } from '../navigation/route_settings';
import { AuthProvider } from '../provider/auth_provider';
import { SendEnquiryPageOne } from '../provider/price_screen_state_holders';
import { useWatch } from '../provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { RatingSharedPreferences } from '../utils/shared_preferences/rating_shared_preferences';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { NameAppBar } from '../widgets/app_bar/name_app_bar';
import { PageFrame } from '../widgets/page_frame/page_frame';
import {
  canSendEnquiry,
  createEnquiryFormState,
  createFailedMessage,
  isArgumentObject,
  pageOneCreateRequest,
  postCreateEnquiry,
  readEnquiryArgument,
  type EnquiryFormState,
} from '../widgets/rfq_flow/enquiry_form';
import {
  BeigeBand,
  EnquiryFields,
  EnquiryProductHeader,
  SendBar,
} from '../widgets/rfq_flow/enquiry_form_fields';

function ignore(): void {
  // A lost write of the rating counter only delays the rating prompt.
}

export function SendEnquiryScreenOne(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const rawArgument = useRouteArgument();
  const argument = readEnquiryArgument(rawArgument);
  const [form, setForm] = React.useState<EnquiryFormState>(createEnquiryFormState);
  const [busy, setBusy] = React.useState(false);
  // The create request of the enquiry this page has made, as sent: coming
  // back from page two and pressing "Next" with the same entries goes on to
  // page two of that enquiry instead of making a second one.
  const created = React.useRef<string | null>(null);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPageTwo = (): void => {
    pushNamed('sendEnquiryScreenTwo', {
      productCategoryId: argument.productCategoryId,
      productId: argument.productId,
    });
  };

  const next = async (): Promise<void> => {
    // One create request at a time (a second tap, or the quick sheet's).
    if (SendEnquiryPageOne.isLoadingCreateRfqApi || !canSendEnquiry(form)) return;
    const request = pageOneCreateRequest(argument, form);
    const requestText = JSON.stringify(request);
    if (created.current === requestText) {
      openPageTwo();
      return;
    }
    SendEnquiryPageOne.isLoadingCreateRfqApi = true;
    setBusy(true);
    sendAnalyticsEventInBackground(
      AnalyticsAction.Next_button_clicked,
      AnalyticsCategory.Send_Enquiry_Page,
      AnalyticsName.SEND_ENQUIRY_NEXT_BUTTON_CLICKED,
    );
    let done = false;
    let refusal: string | null = null;
    try {
      done = await postCreateEnquiry(request, (message) => (refusal = message));
    } finally {
      SendEnquiryPageOne.isLoadingCreateRfqApi = false;
      setBusy(false);
    }
    if (!done) {
      // The second page would complete the account's previous enquiry instead.
      Toast.error(refusal ?? createFailedMessage, { long: true, gravity: 'bottom' });
      return;
    }
    created.current = requestText;
    if (mounted.current) openPageTwo();
    PreferenceStore.setBool(new RatingSharedPreferences().rfqSubmittedKey, true).catch(ignore);
  };

  const appBar = <NameAppBar title="Send Enquiry" auth={auth} height={60} />;
  if (!isArgumentObject(rawArgument)) {
    return (
      <PageFrame appBar={appBar} testID="send-enquiry-screen-one">
        <View style={styles.centre}>
          <Text testID="send-enquiry-no-product" style={textStyle(16, 500)}>
            Something went wrong
          </Text>
        </View>
      </PageFrame>
    );
  }

  const productName = argument.productName ?? '';
  return (
    <PageFrame
      appBar={appBar}
      testID="send-enquiry-screen-one"
      bottomBar={
        <SendBar
          testID="send-enquiry-next"
          label="Next"
          enabled={canSendEnquiry(form)}
          busy={busy}
          onPress={() => next().catch(() => undefined)}
          height={60}
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BeigeBand />
        <View style={styles.header}>
          <EnquiryProductHeader
            imageUrl={argument.imageUrl}
            productName={productName}
            imageSize={80}
            gap={15}
          />
        </View>
        <EnquiryFields form={form} onChange={setForm} sectionGap={30} labelGap={8} />
        <View testID="send-enquiry-price-note" style={styles.note}>
          <MaterialIcons name="info-outline" size={18} color={AppColors.green} />
          <Text
            testID="send-enquiry-price-note-text"
            numberOfLines={2}
            style={[textStyle(12, 500, AppColors.green), styles.noteText]}
          >
            {'Price of ' + productName + ' may vary depending on the availability.'}
          </Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  header: { marginTop: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    marginTop: 50,
    marginHorizontal: 15,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.lightGreen,
    borderRadius: 4,
  },
  noteText: { flex: 1 },
});
