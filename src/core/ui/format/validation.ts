/** Validation texts are built from the field's label. */
export function requiredText(label: string): string {
  return `${label} harus di isi`;
}

export function minLengthText(label: string, limit: number): string {
  return `${label} minimal ${limit} karakter`;
}

export function maxLengthText(label: string, limit: number): string {
  return `${label} maksimal ${limit} karakter`;
}

export type Validator = (text: string) => string | undefined;

export interface TextRules {
  readonly required?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
}

/** A field validator from the usual rules; an empty optional field is valid. */
export function textValidator(label: string, rules: TextRules): Validator {
  return (value) => {
    const text = value.trim();
    if (text === '') return rules.required ? requiredText(label) : undefined;
    if (rules.minLength !== undefined && text.length < rules.minLength) return minLengthText(label, rules.minLength);
    if (rules.maxLength !== undefined && text.length > rules.maxLength) return maxLengthText(label, rules.maxLength);
    return undefined;
  };
}

// Digits and the 24 symbols names and district searches may not hold (underscore, apostrophe and
// plus are allowed).
const digitOrSymbol = /[0-9\-!/@#$%^&*(),.?":{}[\]|<>]/;

/** Whether the text holds a digit or one of the symbols a person's or place's name may not hold. */
export function containsDigitOrSymbol(text: string): boolean {
  return digitOrSymbol.test(text);
}
