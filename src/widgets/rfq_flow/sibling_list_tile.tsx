// One related product on the second enquiry page. "Add Enquiry" turns the card
// into a quantity field and a unit drop-down; what they hold goes into the
// card's own line item at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnquiryColors } from './enquiry_colors';
import { enquiryUnits } from './enquiry_form';
import { CircleImage, EnquiryInput } from './enquiry_form_fields';
import { buildDropdownItem, UnitDropdown } from './unit_dropdown';
import { editLineItem } from './update_enquiry';
import type { SiblingData } from '../../models/sibling_data/sibling_data';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { priceText } from '../../utils/number_text';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

/**
 * The position ties a card to its line item, so it must match the order in which the list filled
 * the line items.
 */
export interface SiblingListTileProps {
  sibling: SiblingData;
  /** The sibling's place in the list, and so in the line items. */
  position: number;
}

/**
 * Built once when the module loads, so all cards share the same items and a render does not
 * rebuild them.
 */
const unitItems = enquiryUnits.map(buildDropdownItem);

/**
 * Keeps its own quantity and unit for display and copies each change into the line item at its
 * position. The page's update request is made from those line items, so nothing has to be
 * collected from the cards on submission. The position also forms the test ids: the second card is
 * "sibling-1".
 */
export function SiblingListTile({ sibling, position }: SiblingListTileProps): React.JSX.Element {
  const [added, setAdded] = React.useState(false);
  const [quantity, setQuantity] = React.useState('');
  const [unit, setUnit] = React.useState<string | null>(null);
  const id = `sibling-${position}`;

  const add = (): void => {
    // The event is labelled with the product name, so clicks on different cards can be told apart.
    sendAnalyticsEventInBackground(
      AnalyticsAction.Add_Enquiry_clicked,
      AnalyticsCategory.Additional_Details_Page,
      AnalyticsName.ADD_ENQUIRY_SIBLING_CLICKED,
      { label: sibling.productName },
    );
    // Only switches the card to its inputs; the line item is left alone until something is typed
    // or chosen. Nothing here sets it back, so an opened card stays open for as long as it is
    // mounted.
    setAdded(true);
  };

  return (
    <View testID={id} style={styles.card}>
      <View style={styles.top}>
        <CircleImage
          imageUrl={sibling.image?.imageUrl ?? null}
          name={sibling.productName ?? ''}
          size={70}
          testID={`${id}-image`}
        />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <MaterialIcons name="star" size={16} color={EnquiryColors.star} />
            <Text
              testID={`${id}-name`}
              numberOfLines={1}
              style={textStyle(16, 600, EnquiryColors.productName)}
            >
              {' ' + (sibling.productName ?? '')}
            </Text>
          </View>
          {sibling.minPrice === null ? null : (
            <>
              <Text testID={`${id}-price-caption`} style={[textStyle(12, 400), styles.caption]}>
                price starting from
              </Text>
              <Text testID={`${id}-price`} style={[textStyle(20, 700), styles.price]}>
                {'₹ ' + priceText(sibling.minPrice)}
                <Text style={textStyle(10, 500)}>{' / QTL'}</Text>
              </Text>
            </>
          )}
        </View>
      </View>
      {added ? (
        <View style={styles.inputs}>
          <EnquiryInput
            testID={`${id}-quantity-input`}
            value={quantity}
            onChangeText={(text) => {
              // The text is kept exactly as typed, with no parsing, so half-written input such as
              // "8." remains editable. The line item receives the same string.
              setQuantity(text);
              // Passes only the quantity, just as the drop-down passes only the unit, so the two
              // can be filled in either order.
              editLineItem(position, { quantity: text });
            }}
            placeholder="Enter Quantity"
            keyboardType="numeric"
            inputMode="decimal"
            style={styles.field}
          />
          <UnitDropdown
            testID={`${id}-unit-dropdown`}
            items={unitItems}
            value={unit}
            onChange={(value) => {
              // Two writes are needed: local state makes the drop-down show the choice, and the
              // line item carries it into the request. Dropping the second would leave the card
              // looking right while the unit was never sent.
              setUnit(value);
              editLineItem(position, { quantityUnit: value });
            }}
            style={styles.field}
          />
        </View>
      ) : (
        <Pressable testID={`${id}-add`} accessibilityRole="button" onPress={add} style={styles.addButton}>
          <Text testID={`${id}-add-text`} style={textStyle(13, 700, AppColors.green)}>
            Add Enquiry
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The two fields and their gap take 130 + 20 + 130 = 280, just under the 285 the top row can reach
 * with its 70 picture, 15 margin and 200 of text. Widening a field can therefore make an opened
 * card wider than its top row.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: EnquiryColors.lightBorder,
    borderRadius: 4,
    padding: 12,
    backgroundColor: AppColors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 15, maxWidth: 200 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginTop: 6 },
  price: { marginTop: 5 },
  inputs: { flexDirection: 'row', gap: 20, marginTop: 10 },
  field: { width: 130 },
  addButton: {
    marginTop: 10,
    marginLeft: 90,
    width: 180,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: EnquiryColors.lightBorder,
    borderRadius: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
