import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped, textField as text, withDefault } from '@/core/json/fields';

// A missing key or a null takes the default; a value of another kind fails the whole read.
const num = (fallback = 0) => withDefault(z.number(), fallback);

const schema = mapped(
  z.object({
    id: num(),
    customer_id: num(),
    name: text,
    recipient_name: text,
    latitude: text,
    longitude: text,
    city: text,
    loc_city_id: num(),
    district: text,
    province: text,
    postal_code: text,
    address: text,
    mapped_address: text,
    directions: text,
    note: text,
    is_primary: num(),
    status: num(),
    phone: text,
    city_label: text,
    minimum_order: num(),
    // Only 0 means "not filled yet"; every other number counts as filled.
    is_updated: mapped(num(1), (v) => (v === 0 ? 0 : 1)),
    photo: text,
    store_name: text,
  }),
  (v) =>
    new AddressModel({
      id: v.id,
      customerId: v.customer_id,
      name: v.name,
      recipientName: v.recipient_name,
      latitude: v.latitude,
      longitude: v.longitude,
      city: v.city,
      locCityId: v.loc_city_id,
      district: v.district,
      province: v.province,
      postalCode: v.postal_code,
      address: v.address,
      mappedAddress: v.mapped_address,
      directions: v.directions,
      note: v.note,
      isPrimary: v.is_primary,
      status: v.status,
      phone: v.phone,
      cityLabel: v.city_label,
      minimumOrder: v.minimum_order,
      isUpdated: v.is_updated,
      photo: v.photo,
      storeName: v.store_name,
    }),
);

export interface AddressFields {
  /** The form saves the active address under "/customer/address/update/" + this id. */
  id: number;
  customerId: number;
  /** The form stores the city's name here. */
  name: string;
  recipientName: string;
  /** Decimal degrees as text. */
  latitude: string;
  longitude: string;
  /** The served city's alias: the city other subsystems send with their requests. */
  city: string;
  locCityId: number;
  district: string;
  province: string;
  postalCode: string;
  address: string;
  /** The full address line of the pinned point. */
  mappedAddress: string;
  directions: string;
  note: string;
  /** 1 marks the active address. */
  isPrimary: number;
  status: number;
  phone: string;
  cityLabel: string;
  minimumOrder: number;
  /** 0 until the customer fills the address in; 1 afterwards. */
  isUpdated: number;
  /** URL of the store photo, "" when there is none. */
  photo: string;
  storeName: string;
}

const defaults: AddressFields = {
  id: 0,
  customerId: 0,
  name: '',
  recipientName: '',
  latitude: '',
  longitude: '',
  city: '',
  locCityId: 0,
  district: '',
  province: '',
  postalCode: '',
  address: '',
  mappedAddress: '',
  directions: '',
  note: '',
  isPrimary: 0,
  status: 0,
  phone: '',
  cityLabel: '',
  minimumOrder: 0,
  isUpdated: 1,
  photo: '',
  storeName: '',
};

/** The customer's delivery address. Immutable; compared over its 23 fields in order. */
export class AddressModel implements Readonly<AddressFields> {
  readonly id!: number;
  readonly customerId!: number;
  readonly name!: string;
  readonly recipientName!: string;
  readonly latitude!: string;
  readonly longitude!: string;
  readonly city!: string;
  readonly locCityId!: number;
  readonly district!: string;
  readonly province!: string;
  readonly postalCode!: string;
  readonly address!: string;
  readonly mappedAddress!: string;
  readonly directions!: string;
  readonly note!: string;
  readonly isPrimary!: number;
  readonly status!: number;
  readonly phone!: string;
  readonly cityLabel!: string;
  readonly minimumOrder!: number;
  readonly isUpdated!: number;
  readonly photo!: string;
  readonly storeName!: string;

  constructor(fields: Partial<AddressFields> = {}) {
    Object.assign(this, defaults);
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && key in defaults) Object.assign(this, { [key]: value });
    }
  }

  static readonly schema = schema;

  /** Answers the address read from one JSON object, or undefined when it does not fit. Never throws. */
  static read(json: unknown): AddressModel | undefined {
    const parsed = schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  }

  static fromJson(json: unknown): AddressModel {
    const address = AddressModel.read(json);
    if (!address) throw new Error('FormatException: not an address');
    return address;
  }

  copyWith(changes: Partial<AddressFields>): AddressModel {
    return new AddressModel({ ...this, ...changes });
  }

  /** The same 23 keys in the same order, with the values as held. */
  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      customer_id: this.customerId,
      name: this.name,
      recipient_name: this.recipientName,
      latitude: this.latitude,
      longitude: this.longitude,
      city: this.city,
      loc_city_id: this.locCityId,
      district: this.district,
      province: this.province,
      postal_code: this.postalCode,
      address: this.address,
      mapped_address: this.mappedAddress,
      directions: this.directions,
      note: this.note,
      is_primary: this.isPrimary,
      status: this.status,
      phone: this.phone,
      city_label: this.cityLabel,
      minimum_order: this.minimumOrder,
      is_updated: this.isUpdated,
      photo: this.photo,
      store_name: this.storeName,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof AddressModel && dequal(this.props, other.props);
  }
}
