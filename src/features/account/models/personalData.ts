import type { CustomerProfile } from '@/core/session/records/CustomerProfile';

/** A year-month-day date read day / month / year; anything else is "-". */
export function birthDateText(dob: string): string {
  const parts = dob.split('-');
  return parts.length === 3 ? `${parts[2]} / ${parts[1]} / ${parts[0]}` : '-';
}

/** "m" and "f" in words; any other value as it stands. */
export const genderText = (gender: string): string => (gender === 'm' ? 'Pria' : gender === 'f' ? 'Wanita' : gender);

export interface PersonalDataLine {
  readonly label: string;
  readonly value: string;
  /** The form this row opens, for a store's own rows. */
  readonly edits?: 'storeName' | 'userType';
}

/** The rows of the data card, top to bottom; a store's name and type show only for a "toko". */
export function personalDataLines(profile: CustomerProfile, storeTypeLabel: string): PersonalDataLine[] {
  const store = profile.store_type === 'toko';
  return [
    { label: 'Name', value: profile.name },
    { label: 'Nomor HP', value: profile.phone },
    ...(store ? [{ label: 'Nama Toko', value: profile.store_name, edits: 'storeName' as const }] : []),
    { label: 'Tanggal Lahir', value: birthDateText(profile.dob) },
    { label: 'Jenis Kelamin', value: genderText(profile.gender) },
    ...(store ? [{ label: 'Tipe Toko', value: storeTypeLabel, edits: 'userType' as const }] : []),
    { label: 'NIK', value: profile.identity_number },
    { label: 'Foto KTP', value: 'Sudah Terunggah' },
  ];
}

/** The arguments of the one-field form for each editable row. */
export const personalFormArgs = {
  storeName: { formType: 'text', formField: 'storeName', formTitle: 'Nama Toko', formDescription: 'Silakan masukan nama toko Kamu' },
  userType: { formType: 'dropdown', formField: 'userType', formTitle: 'Tipe Toko', formDescription: 'Silakan masukan tipe toko Kamu' },
} as const;
