export { countBadgeText, formatThousands, formatMoney } from './numbers';
export {
  applyFormatters,
  CurrencyInputFormatter,
  emojiDenyFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  localPhoneNumberFormatter,
  MaxValueInputFormatter,
  textValue,
} from './inputFormatters';
export type { TextInputFormatter, TextValue } from './inputFormatters';
export { decodeUnicodeEscapes, maskPhone } from './text';
export { containsDigitOrSymbol, maxLengthText, minLengthText, requiredText, textValidator } from './validation';
export type { TextRules, Validator } from './validation';
export { formatCalendarDate, formatDateId, formatDateTimeWib, formatJakarta, formatShortDateTimeId, indonesian } from './dates';
