export { formatAmountText, formatMoney, formatPriceChange, formatPriceText } from './money';
export { formatDateTime, formatEpochMillis, formatDuration, formatRelativeTime, formatRemainingTime, formatRelativeTimeFromText } from './time';
export { groupedCount } from './groupedCount';
export { DESIGN_WIDTH, scaleToDesign, screenWidth, useScreenWidth } from './scale';
export {
  MaxValueInputFormatter,
  MoneyInputFormatter,
  applyInputFormatters,
  digitsOnlyInputFormatter,
  formatInputText,
  isPhoneNumberText,
  lengthLimitInputFormatter,
  moneyInputFormatters,
  phoneInputFormatters,
  type TextEditValue,
  type TextInputFormatter,
} from './inputFormatters';
