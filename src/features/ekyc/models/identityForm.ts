import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/core/ui/format/inputFormatters';
import type { Validator } from '@/core/ui/format/validation';
import type { EkycIdentity } from '../ekycStore';

/** The six texts of the card form. */
export type IdentityFields = EkycIdentity;

const required =
  (empty: string, rule: (text: string) => string | undefined): Validator =>
  (text) =>
    text === '' ? empty : rule(text);

/** The card form's checks, as the customer types. */
export const identityValidators = {
  nik: required('Harap isi Nomor KTP', (t) => (t.length === 16 ? undefined : 'Nomor KTP harus 16 digit')),
  name: required('Harap isi Nama', (t) => (t.length >= 3 ? undefined : 'Nama minimum 3 karakter')),
  pob: required('Harap isi Tempat Lahir', (t) => (t.length >= 3 ? undefined : 'Tempat Lahir minimum 3 karakter')),
  dob: required('Harap isi Tanggal Lahir', () => undefined),
  address: (t: string) => (t.length >= 10 && t.length <= 150 ? undefined : 'Min 10 karakter dan Max 150 karakter'),
} satisfies Record<string, Validator>;

/** The rule of "Konfirmasi": exactly what the checks above accept, and a gender. */
export function isReadDataComplete(f: IdentityFields): boolean {
  return (Object.keys(identityValidators) as Array<keyof typeof identityValidators>).every((k) => identityValidators[k](f[k]) === undefined) && f.gender !== '';
}

const lettersAndBlank = FilteringTextInputFormatter.allow(/[a-zA-Z ]/);

/** What each field lets through as it is typed. */
export const identityFormatters = {
  nik: [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(16)],
  name: [lettersAndBlank],
  pob: [lettersAndBlank],
  address: [new LengthLimitingTextInputFormatter(150)],
} as const;

export const genderItems = [
  { label: 'LAKI-LAKI', value: 'm' },
  { label: 'PEREMPUAN', value: 'f' },
] as const;

/** The drop-down's item for the field's text: "PEREMPUAN" and "f" are the woman's item, anything else the man's. */
export function genderItemOf(gender: string): (typeof genderItems)[number] {
  return gender === 'PEREMPUAN' || gender === 'f' ? genderItems[1] : genderItems[0];
}

/** The gender the server is sent: "m" and "f" as they are, "PEREMPUAN" as "f", anything else "m". */
export function confirmedGender(gender: string): 'm' | 'f' {
  return gender === 'f' || gender === 'PEREMPUAN' ? 'f' : 'm';
}
