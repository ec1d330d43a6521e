import type { EkycIdentity } from '../ekycStore';

type Json = Readonly<Record<string, unknown>>;

const ocrKeys = { nik: 'nik', name: 'nama', dob: 'tanggal_lahir', pob: 'tempat_lahir', gender: 'jenis_kelamin' } as const;

/** The card's data as the flow holds it: as the server read it, or as the customer confirmed it. */
export class IdentityCardData implements EkycIdentity {
  readonly nik: string;
  readonly name: string;
  /** "dd-MM-yyyy" when picked; as the server sent it after a read. */
  readonly dob: string;
  readonly pob: string;
  /** As the server sent it after a read; "m" or "f" once confirmed. */
  readonly gender: string;
  readonly address: string;

  constructor(fields: EkycIdentity) {
    this.nik = fields.nik;
    this.name = fields.name;
    this.dob = fields.dob;
    this.pob = fields.pob;
    this.gender = fields.gender;
    this.address = fields.address;
  }

  /**
   * The server's reading ("result" → "data"). The first five members must be texts; the address is
   * "alamat RT/RW rt_rw kelurahan kecamatan kabupaten provinsi", where a piece that is missing or
   * empty is left out and the others still join.
   */
  static fromOcr(data: Json): IdentityCardData {
    const text = (key: string): string => {
      const value = data[key];
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    const piece = (key: string): string => (typeof data[key] === 'string' ? (data[key] as string) : '');
    const rtRw = piece('rt_rw');
    const address = [piece('alamat'), rtRw === '' ? '' : `RT/RW ${rtRw}`, ...['kelurahan_desa', 'kecamatan', 'kabupaten_kota', 'provinsi'].map(piece)]
      .filter((p) => p !== '')
      .join(' ');
    return new IdentityCardData({
      nik: text(ocrKeys.nik),
      name: text(ocrKeys.name),
      dob: text(ocrKeys.dob),
      pob: text(ocrKeys.pob),
      gender: text(ocrKeys.gender),
      address,
    });
  }
}
