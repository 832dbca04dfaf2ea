// The parts that the enquiry page, the quick sheet and the second page share:
// the product header, labelled input boxes, the quantity-and-unit row, the
// contact and remarks fields, and the bottom bar with its send button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { EnquiryColors } from './enquiry_colors';
import { enquiryUnits, quantityProblem, type EnquiryFormState } from './enquiry_form';
import { EnquiryFieldLimits, limitEnquiryText } from './enquiry_limits';
import { buildDropdownItem, UnitDropdown } from './unit_dropdown';
import { oneAction } from '../../utils/one_action';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';

/**
 * Browsers draw their own outline around a focused input; this turns it off on the web. The cast
 * gets the web-only value past the TextStyle type, and on phones the null is simply skipped in a
 * style array.
 */
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A picture by its full address in a white circle with a soft shadow; a plain circle without one. */
export function CircleImage({
  imageUrl,
  name,
  size,
  testID,
}: {
  /**
   * Null shows the placeholder icon, and so does an address for which secureWebAddress answers
   * null.
   */
  imageUrl: string | null;
  /** The product's name, which the picture is announced by. */
  name: string;
  /**
   * The diameter. Half of it is both the corner radius and the placeholder icon's size: 80 gives a
   * radius of 40 and an icon of 40.
   */
  size: number;
  /**
   * The circle carries it; the suffix `-picture` or `-none` tells which of the two was drawn
   * inside.
   */
  testID: string;
}): React.JSX.Element {
  // Used for the box and for the picture, so that both keep the same size and rounding.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The choice below tests this result and not imageUrl, so an address that was turned down never
  // reaches the picture.
  const address = secureWebAddress(imageUrl);
  return (
    <View testID={testID} style={[styles.circle, round]}>
      {address !== null ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: address }}
          style={round}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          {...imageLabelProps(name)}
        />
      ) : (
        <MaterialIcons testID={`${testID}-none`} name="image" size={size / 2} color={AppColors.lightGrey} />
      )}
    </View>
  );
}

/** The enquired product: its picture, then a star and its name. */
export function EnquiryProductHeader({
  imageUrl,
  productName,
  imageSize,
  gap,
}: {
  imageUrl: string | null;
  /**
   * Shown as text and also passed on as the picture's label.
   */
  productName: string;
  imageSize: number;
  gap: number;
}): React.JSX.Element {
  // The test ids here are fixed, so a screen that showed two of these headers could not tell them
  // apart by id.
  return (
    <View testID="enquiry-product-header" style={styles.header}>
      <CircleImage imageUrl={imageUrl} name={productName} size={imageSize} testID="enquiry-product-image" />
      <View style={[styles.nameRow, { marginTop: gap }]}>
        <MaterialIcons name="star" size={18} color={EnquiryColors.star} />
        <Text testID="enquiry-product-name" style={textStyle(16, 700, EnquiryColors.productName)}>
          {productName}
        </Text>
      </View>
    </View>
  );
}

export function FieldLabel({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  return (
    <Text testID={testID} style={textStyle(14, 500)}>
      {text}
    </Text>
  );
}

/** An input box of the enquiry forms: 1-px grey-blue border, corner radius 2. */
export function EnquiryInput(props: TextInputProps & { testID: string; height?: number }): React.JSX.Element {
  // height, style and multiline are taken out so that the spread of the remaining props cannot set
  // them a second time. A caller that gives no height gets 38; the remarks field asks for 80.
  const { height = 38, style, multiline, ...rest } = props;
  // Order matters: the placeholder colour and vertical alignment stand before the spread, so a
  // caller may override them, while style stands after it and merges the caller's style last, over
  // the box's own border, height and padding.
  return (
    <TextInput
      placeholderTextColor={EnquiryColors.hint}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      {...rest}
      style={[
        styles.input,
        textStyle(14, 500),
        { height },
        multiline ? styles.multiline : null,
        noFocusRing,
        style,
      ]}
    />
  );
}

/** The small red line under a field whose text cannot be sent. */
export function FieldProblem({
  text,
  testID,
}: {
  text: string | null;
  testID: string;
}): React.JSX.Element | null {
  // With no problem nothing is rendered, so the line takes up no room until there is a message.
  if (text === null) return null;
  return (
    <Text testID={testID} style={[textStyle(11, 500, EnquiryColors.error), styles.problem]}>
      {text}
    </Text>
  );
}

export interface EnquiryFieldsProps {
  /**
   * The fields hold no state of their own: what they show is this value, so a change appears only
   * once the owner passes the new form back.
   */
  form: EnquiryFormState;
  /**
   * Receives the whole new form, not just the member that changed.
   */
  onChange(form: EnquiryFormState): void;
  /** Space above each labelled field. */
  sectionGap: number;
  /** Space between a label and its input. */
  labelGap: number;
}

/**
 * Built once when the module loads, so each render hands the drop-down the same array, in the
 * order of enquiryUnits.
 */
const unitItems = enquiryUnits.map(buildDropdownItem);

/** Quantity and unit side by side, then the contact person and the remarks. */
export function EnquiryFields({
  form,
  onChange,
  sectionGap,
  labelGap,
}: EnquiryFieldsProps): React.JSX.Element {
  // The hook renders the fields again when the window changes size, for instance on rotation,
  // which keeps the columns in step.
  const { width } = useWindowDimensions();
  // The 50 is the 15 padding on both sides plus 20 between the columns. A window 412 wide gives
  // columns of 181, and space-between leaves the remaining 20 in the middle. This counts on the
  // fields spanning the full window; a change to the padding in styles.fields has to be matched
  // here.
  const column = (width - 50) / 2;
  // Merges the change into the form of the current render. Two calls from one handler would both
  // start from that same form and the second would undo the first, so members that change together
  // belong in one call.
  const set = (change: Partial<EnquiryFormState>): void => onChange({ ...form, ...change });
  // The quantity is stored exactly as typed and only judged: an empty box shows no problem, while
  // '12kg' shows the message and stays in the box. The contact name and remarks are limited twice:
  // maxLength stops the typing, and limitEnquiryText cuts the text before it enters the form, so
  // the form keeps to the limit however the text arrived.
  return (
    <View style={styles.fields}>
      <View style={[styles.row, { marginTop: sectionGap }]}>
        <View style={{ width: column }}>
          <FieldLabel text="Quantity" testID="enquiry-quantity-label" />
          <EnquiryInput
            testID="enquiry-quantity-input"
            value={form.quantity}
            onChangeText={(quantity) => set({ quantity })}
            placeholder="Enter Quantity"
            keyboardType="numeric"
            inputMode="decimal"
            style={{ marginTop: labelGap }}
          />
          <FieldProblem text={quantityProblem(form.quantity)} testID="enquiry-quantity-problem" />
        </View>
        <View style={{ width: column }}>
          <FieldLabel text="Unit" testID="enquiry-unit-label" />
          <UnitDropdown
            testID="enquiry-unit-dropdown"
            items={unitItems}
            value={form.unit}
            onChange={(unit) => set({ unit })}
            style={{ marginTop: labelGap }}
          />
        </View>
      </View>
      <View style={{ marginTop: sectionGap }}>
        <FieldLabel text="Contact Person Name" testID="enquiry-contact-label" />
        <EnquiryInput
          testID="enquiry-contact-input"
          value={form.contactPersonName}
          onChangeText={(text) => set({ contactPersonName: limitEnquiryText('contactPersonName', text) })}
          maxLength={EnquiryFieldLimits.contactPersonName}
          placeholder="Enter Contact Person Name"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          style={{ marginTop: labelGap }}
        />
      </View>
      <View style={{ marginTop: sectionGap }}>
        <FieldLabel text="Remarks (Optional)" testID="enquiry-remarks-label" />
        <EnquiryInput
          testID="enquiry-remarks-input"
          value={form.remarks}
          onChangeText={(text) => set({ remarks: limitEnquiryText('remarks', text) })}
          maxLength={EnquiryFieldLimits.remarks}
          placeholder="Enter Remarks"
          multiline
          numberOfLines={4}
          height={80}
          style={{ marginTop: labelGap }}
        />
      </View>
    </View>
  );
}

export interface SendBarProps {
  label: string;
  /** Whether the button takes presses (green) or not (faint navy). */
  enabled: boolean;
  /**
   * Adds the spinner and marks the button as busy, but does not disable it; only `enabled` does
   * that.
   */
  busy: boolean;
  /** May answer a promise: taps are ignored until it settles. */
  onPress(): unknown;
  /**
   * The bar's height. The button keeps its own 44 and is centred within it.
   */
  height: number;
  /**
   * The button itself carries it; the bar, label and spinner add `-bar`, `-label` and `-spinner`.
   */
  testID: string;
}

/** The white bottom bar with its full-width button; a small spinner follows the label while busy. */
export function SendBar({ label, enabled, busy, onPress, height, testID }: SendBarProps): React.JSX.Element {
  // `disabled` stops the presses and `aria-disabled` tells assistive technology the same, so both
  // come from `enabled`. Either state sets a fill and a border colour over the same 1-px border,
  // so the button does not change size as the form becomes ready to send.
  return (
    <View testID={`${testID}-bar`} style={[styles.bar, { height }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-busy={busy}
        disabled={!enabled}
        onPress={oneAction(onPress)}
        style={[
          styles.button,
          enabled
            ? { backgroundColor: EnquiryColors.sendEnabled, borderColor: EnquiryColors.sendEnabled }
            : {
                backgroundColor: EnquiryColors.sendDisabledFill,
                borderColor: EnquiryColors.sendDisabledBorder,
              },
        ]}
      >
        <Text testID={`${testID}-label`} style={textStyle(16, 600, AppColors.white)}>
          {label}
        </Text>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID={`${testID}-spinner`}
            size={15}
            color={AppColors.white}
            style={styles.spinner}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/** The 13-px band between sections. */
export function BeigeBand({ testID }: { testID?: string }): React.JSX.Element {
  return <View testID={testID} style={styles.band} />;
}

/**
 * The components above read these styles only when they render, by which time the module has
 * loaded, so the constant may stand below them. The input's zero vertical padding leaves the fixed
 * height to the text, and `multiline` comes later in the style array to put 8 back. The bar's
 * shadow has a negative offset because it falls upwards, onto the content above the bar;
 * `elevation` is what gives a shadow on Android.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 15 },
  fields: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  input: {
    borderWidth: 1,
    borderColor: EnquiryColors.inputBorder,
    borderRadius: 2,
    paddingHorizontal: 10,
    paddingVertical: 0,
    backgroundColor: AppColors.white,
  },
  multiline: { paddingVertical: 8 },
  problem: { marginTop: 2 },
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 15,
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: {
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginLeft: 10, width: 15, height: 15 },
  band: { height: 13, backgroundColor: EnquiryColors.beige },
});
