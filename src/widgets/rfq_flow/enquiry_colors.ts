// Colours of the enquiry forms, in the palette's 0xAARRGGBB values.
import { AppColors, argb } from '../../utils/theme/colors';

export const EnquiryColors = {
  /** The bands between the form's sections. */
  beige: argb(0xfff9f5ed),
  star: argb(0xffff5722),
  productName: argb(0xffff703e),
  /** Every input box's 1-px border. */
  inputBorder: argb(0xff90a4ae),
  hint: AppColors.grey,
  /** The price note's ground. */
  noteGround: AppColors.lightGreen,
  sendEnabled: AppColors.green,
  sendDisabledFill: argb(0x3016325c),
  sendDisabledBorder: argb(0x0216325c),
  shadow: AppColors.shadow,
  error: argb(0xffd32f2f),
  lightBorder: AppColors.borderGrey,
} as const;
