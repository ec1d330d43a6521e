import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped, numberField as num, textField as text, withDefault } from '@/core/json/fields';

// A missing key or a null takes the default; a value of another kind fails the whole read.

/** One district of a served city. */
export class District {
  constructor(readonly district: string) {}

  static readonly empty = new District('');

  static fromJson(json: unknown): District {
    return districtSchema.parse(json);
  }

  get props(): readonly unknown[] {
    return [this.district];
  }

  equals(other: unknown): boolean {
    return other instanceof District && dequal(this.props, other.props);
  }
}

const districtSchema = mapped(z.object({ district: text }), (v) => new District(v.district));

export interface ServiceCityFields {
  id: number;
  provinceId: number;
  province: string;
  name: string;
  alias: string;
  /** Decimal degrees as text; only the city list carries them. */
  latitude: string;
  longitude: string;
  districtId: number;
  district: string;
  postcode: string;
  districts: readonly District[];
  /** False for a city the server knows but does not serve yet. */
  covered: boolean;
}

const coverageSchema = z.object({
  city_id: num,
  province: text,
  name: text,
  alias: text,
  district_id: num,
  district: text,
  postcode: text,
  districts: withDefault(z.array(districtSchema), []),
});

const cityListSchema = z.object({
  id: num,
  province_id: num,
  province_name: text,
  name: text,
  alias: text,
  lat: text,
  lng: text,
});

/** A city of the service area, from the coverage check or from the list of served cities. */
export class ServiceCity implements ServiceCityFields {
  readonly id: number;
  readonly provinceId: number;
  readonly province: string;
  readonly name: string;
  readonly alias: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly districtId: number;
  readonly district: string;
  readonly postcode: string;
  readonly districts: readonly District[];
  readonly covered: boolean;

  constructor(fields: Partial<ServiceCityFields> = {}) {
    this.id = fields.id ?? 0;
    this.provinceId = fields.provinceId ?? 0;
    this.province = fields.province ?? '';
    this.name = fields.name ?? '';
    this.alias = fields.alias ?? '';
    this.latitude = fields.latitude ?? '';
    this.longitude = fields.longitude ?? '';
    this.districtId = fields.districtId ?? 0;
    this.district = fields.district ?? '';
    this.postcode = fields.postcode ?? '';
    this.districts = Object.freeze([...(fields.districts ?? [])]);
    this.covered = fields.covered ?? false;
    Object.freeze(this);
  }

  static readonly empty = new ServiceCity();

  /** The "data" of a coverage answer; `covered` is decided by the answer's status. */
  static fromCoverageJson(json: unknown, covered: boolean): ServiceCity {
    const v = coverageSchema.parse(json);
    return new ServiceCity({
      id: v.city_id,
      province: v.province,
      name: v.name,
      alias: v.alias,
      districtId: v.district_id,
      district: v.district,
      postcode: v.postcode,
      districts: v.districts,
      covered,
    });
  }

  /** One item of the served-city list; every listed city is served. */
  static fromCityListJson(json: unknown): ServiceCity {
    const v = cityListSchema.parse(json);
    return new ServiceCity({
      id: v.id,
      provinceId: v.province_id,
      province: v.province_name,
      name: v.name,
      alias: v.alias,
      latitude: v.lat,
      longitude: v.lng,
      covered: true,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.provinceId,
      this.province,
      this.name,
      this.alias,
      this.latitude,
      this.longitude,
      this.districtId,
      this.district,
      this.postcode,
      this.districts.map((d) => d.props),
      this.covered,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ServiceCity && dequal(this.props, other.props);
  }
}
