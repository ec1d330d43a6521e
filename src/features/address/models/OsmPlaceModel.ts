/*
 * Reads a reverse-geocoded place from JSON into frozen value objects and writes it back. The zod
 * schemas check the raw answer, the constructors take over the checked fields and freeze the
 * object, and JsonValue compares two objects through their props. A single list of address keys
 * drives the address type, schema, constructor, props and JSON, which keeps them in step.
 */
import { z } from 'zod/mini';
import { mapped } from '@/core/json/fields';
import { JsonValue, optionalObject, optionalText, orNull, propsOf } from './jsonValue';

/**
 * The order here is the order of props and of the written keys. A key added here also needs a
 * field on OsmAddressModel, because props reads this[k].
 */
const addressKeys = [
  'commercial',
  'road',
  'residential',
  'neighbourhood',
  'suburb',
  'village',
  'city_district',
  'city',
  'county',
  'state',
  'region',
  'postcode',
  'country',
  'country_code',
] as const;

type AddressKey = (typeof addressKeys)[number];
export type OsmAddressFields = Partial<Record<AddressKey, string>>;

/**
 * Object.fromEntries loses the key names in its type, so the cast restores them for the parsed
 * value.
 */
const addressSchema = z.object(Object.fromEntries(addressKeys.map((k) => [k, optionalText])) as Record<AddressKey, typeof optionalText>);

/** The address part of a reverse-geocoded place; every part may be absent. */
export class OsmAddressModel extends JsonValue {
  readonly commercial?: string;
  readonly road?: string;
  readonly residential?: string;
  readonly neighbourhood?: string;
  readonly suburb?: string;
  readonly village?: string;
  readonly city_district?: string;
  readonly city?: string;
  readonly county?: string;
  readonly state?: string;
  readonly region?: string;
  readonly postcode?: string;
  readonly country?: string;
  readonly country_code?: string;

  constructor(fields: OsmAddressFields = {}) {
    super();
    for (const key of addressKeys) {
      // The cast gives a view of the object without readonly, which lets the loop write the fields
      // by key.
      if (fields[key] !== undefined) (this as OsmAddressFields)[key] = fields[key];
    }
    // Has to stay last: module code runs in strict mode, where assigning to a frozen object throws
    // a TypeError.
    Object.freeze(this);
  }

  static readonly empty = new OsmAddressModel();
  static readonly schema = mapped(addressSchema, (v) => new OsmAddressModel(v));

  static fromJson(json: unknown): OsmAddressModel {
    return OsmAddressModel.schema.parse(json);
  }

  /**
   * With only road set, this gives fourteen entries: the second is the road and the others are
   * undefined.
   */
  get props(): readonly unknown[] {
    return addressKeys.map((k) => this[k]);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(addressKeys.map((k) => [k, orNull(this[k])]));
  }
}

export interface OsmPlaceFields {
  place_id?: string;
  licence?: string;
  osm_type?: string;
  osm_id?: string;
  lat?: string;
  lon?: string;
  display_name?: string;
  address?: OsmAddressModel;
  /**
   * Optional here although placeSchema requires it, so that the empty place and places built in
   * code can do without a box.
   */
  boundingbox?: readonly string[];
}

const placeSchema = z.object({
  place_id: optionalText,
  licence: optionalText,
  osm_type: optionalText,
  osm_id: optionalText,
  lat: optionalText,
  lon: optionalText,
  display_name: optionalText,
  address: optionalObject(OsmAddressModel.schema),
  // Required: a place without its box does not read.
  boundingbox: z.array(z.string()),
});

/**
 * A reverse-geocoded place in Nominatim's form. Identifiers and coordinates are text: a number
 * in their place makes the answer unreadable, so the server sends them as strings.
 */
export class OsmPlaceModel extends JsonValue {
  readonly place_id?: string;
  readonly licence?: string;
  readonly osm_type?: string;
  readonly osm_id?: string;
  /** Decimal degrees. */
  readonly lat?: string;
  readonly lon?: string;
  /** The full address line. */
  readonly display_name?: string;
  readonly address?: OsmAddressModel;
  readonly boundingbox?: readonly string[];

  constructor(fields: OsmPlaceFields = {}) {
    super();
    this.place_id = fields.place_id;
    this.licence = fields.licence;
    this.osm_type = fields.osm_type;
    this.osm_id = fields.osm_id;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.display_name = fields.display_name;
    this.address = fields.address;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this object.
    this.boundingbox = fields.boundingbox ? Object.freeze([...fields.boundingbox]) : undefined;
    Object.freeze(this);
  }

  /** Every field absent; the address form starts from it. */
  static readonly empty = new OsmPlaceModel();

  /**
   * Parsing throws on an unreadable answer, so a partly read place is not returned.
   */
  static fromJson(json: unknown): OsmPlaceModel {
    return new OsmPlaceModel(placeSchema.parse(json));
  }

  /**
   * An absent address gives undefined here, while an address without parts gives a list of
   * fourteen undefined values, so the two places are not equal.
   */
  get props(): readonly unknown[] {
    return [this.place_id, this.licence, this.osm_type, this.osm_id, this.lat, this.lon, this.display_name, propsOf(this.address), this.boundingbox];
  }

  /** The keys in reading order; "address" is left out when there is none. */
  toJson(): Record<string, unknown> {
    return {
      place_id: orNull(this.place_id),
      licence: orNull(this.licence),
      osm_type: orNull(this.osm_type),
      osm_id: orNull(this.osm_id),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      display_name: orNull(this.display_name),
      ...(this.address ? { address: this.address.toJson() } : {}),
      boundingbox: this.boundingbox ? [...this.boundingbox] : null,
    };
  }
}
