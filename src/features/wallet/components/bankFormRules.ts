import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter, type Validator } from '@/core/ui/format';

/** The owner's name: letters, digits, space, full stop and apostrophe, at most 46; anything else typed is dropped. */
export const ownerFormatters: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[a-z A-Z.'0-9]/), new LengthLimitingTextInputFormatter(46)];

/** The account number: digits only, at most the chosen bank's length. */
export const numberFormatters = (length: number): readonly TextInputFormatter[] => [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(length),
];

export const ownerCheck: Validator = (text) => (text === '' ? 'Harap isi nama pemilik rekening!' : undefined);
