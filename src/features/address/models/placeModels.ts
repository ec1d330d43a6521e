/*
 * Turns the autocomplete and details answers into frozen value classes and back into plain JSON.
 * The nested classes share one pattern: a zod schema checks the raw object and builds the
 * instance, props lists the fields for the equality in JsonValue, and toJson writes them in the
 * same order. Schemas nest, so parsing an answer through PlacePredictionsModel or
 * PlaceDetailsModel builds the tree beneath it. A class must stand above those whose schemas use
 * it, since static fields are evaluated while the module loads.
 */
import { z } from 'zod/mini';
import { mapped } from '@/core/json/fields';
import {
  JsonValue,
  jsonListOrNull,
  jsonOrNull,
  optionalInt,
  optionalList,
  optionalListOf,
  optionalNumber,
  optionalObject,
  optionalText,
  orNull,
  propsOf,
  propsOfList,
} from './jsonValue';

// The answers of the place search service (autocomplete and details). Every member is optional
// unless said otherwise; writers emit the keys in reading order with null for an absent value.

type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
/**
 * Only undefined becomes null; an empty list stays an empty list. The copy can be changed without
 * touching the frozen source, though its elements are shared.
 */
const listOrNull = (v: readonly unknown[] | undefined) => (v === undefined ? null : [...v]);

/**
 * Both numbers must be integers: a length of 3 is read, while 3.5 fails the whole read.
 */
export class MatchedSubstring extends JsonValue {
  readonly length?: number;
  readonly offset?: number;

  constructor(f: Fields<MatchedSubstring> = {}) {
    super();
    this.length = f.length;
    this.offset = f.offset;
    Object.freeze(this);
  }

  /**
   * The mapping step calls the constructor, so schemas that nest this one receive instances and
   * not plain objects.
   */
  static readonly schema = mapped(z.object({ length: optionalInt, offset: optionalInt }), (v) => new MatchedSubstring(v));

  /**
   * Equality compares position by position: length 3 with offset 0 gives [3, 0], which differs
   * from the [0, 3] of length 0 with offset 3.
   */
  get props(): readonly unknown[] {
    return [this.length, this.offset];
  }

  /**
   * An offset of 0 is written as 0, because orNull tests for undefined and not for a falsy value.
   */
  toJson() {
    return { length: orNull(this.length), offset: orNull(this.offset) };
  }
}

/**
 * JsonValue compares constructors before props, so an empty term and an empty MatchedSubstring are
 * not equal although both have the props [undefined, undefined].
 */
export class PredictionTerm extends JsonValue {
  readonly offset?: number;
  readonly value?: string;

  constructor(f: Fields<PredictionTerm> = {}) {
    super();
    this.offset = f.offset;
    this.value = f.value;
    Object.freeze(this);
  }

  static readonly schema = mapped(z.object({ offset: optionalInt, value: optionalText }), (v) => new PredictionTerm(v));

  get props(): readonly unknown[] {
    return [this.offset, this.value];
  }

  toJson() {
    return { offset: orNull(this.offset), value: orNull(this.value) };
  }
}

/**
 * Shared by the three substring lists below. An absent or null list reads as undefined, an empty
 * array as a frozen empty list.
 */
const substrings = optionalListOf(MatchedSubstring.schema);

/**
 * Holds the main and the secondary text of a prediction, each with its own list of matched
 * stretches.
 */
export class StructuredFormatting extends JsonValue {
  readonly main_text?: string;
  readonly main_text_matched_substrings?: readonly MatchedSubstring[];
  readonly secondary_text?: string;
  readonly secondary_text_matched_substrings?: readonly MatchedSubstring[];

  constructor(f: Fields<StructuredFormatting> = {}) {
    super();
    this.main_text = f.main_text;
    this.main_text_matched_substrings = f.main_text_matched_substrings;
    this.secondary_text = f.secondary_text;
    this.secondary_text_matched_substrings = f.secondary_text_matched_substrings;
    // The freeze is shallow: it fixes the fields, not the lists they point to. Lists from the
    // schema arrive frozen; one passed in by hand is kept by reference and must not be changed
    // afterwards.
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      main_text: optionalText,
      main_text_matched_substrings: substrings,
      secondary_text: optionalText,
      secondary_text_matched_substrings: substrings,
    }),
    (v) => new StructuredFormatting(v),
  );

  /**
   * An absent list gives undefined and an empty one gives [], so two values that differ only in
   * this are not equal.
   */
  get props(): readonly unknown[] {
    return [this.main_text, propsOfList(this.main_text_matched_substrings), this.secondary_text, propsOfList(this.secondary_text_matched_substrings)];
  }

  toJson() {
    return {
      main_text: orNull(this.main_text),
      main_text_matched_substrings: jsonListOrNull(this.main_text_matched_substrings),
      secondary_text: orNull(this.secondary_text),
      secondary_text_matched_substrings: jsonListOrNull(this.secondary_text_matched_substrings),
    };
  }
}

/**
 * One suggestion of the autocomplete answer. The schema checks only that types is an array, so its
 * elements stay unknown and need a check of their own before use.
 */
export class PlacePrediction extends JsonValue {
  readonly description?: string;
  readonly matched_substrings?: readonly MatchedSubstring[];
  readonly place_id?: string;
  readonly reference?: string;
  readonly structured_formatting?: StructuredFormatting;
  readonly terms?: readonly PredictionTerm[];
  readonly types?: readonly unknown[];

  constructor(f: Fields<PlacePrediction> = {}) {
    super();
    this.description = f.description;
    this.matched_substrings = f.matched_substrings;
    this.place_id = f.place_id;
    this.reference = f.reference;
    this.structured_formatting = f.structured_formatting;
    this.terms = f.terms;
    this.types = f.types;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      description: optionalText,
      matched_substrings: substrings,
      place_id: optionalText,
      reference: optionalText,
      structured_formatting: optionalObject(StructuredFormatting.schema),
      terms: optionalListOf(PredictionTerm.schema),
      types: optionalList,
    }),
    (v) => new PlacePrediction(v),
  );

  static fromJson(json: unknown): PlacePrediction {
    return PlacePrediction.schema.parse(json);
  }

  /**
   * The nested values are replaced by their props, while types goes in as it is, since its
   * elements are raw JSON that dequal compares deeply.
   */
  get props(): readonly unknown[] {
    return [
      this.description,
      propsOfList(this.matched_substrings),
      this.place_id,
      this.reference,
      propsOf(this.structured_formatting),
      propsOfList(this.terms),
      this.types,
    ];
  }

  /**
   * Nested values are written through their own toJson. All seven keys appear even for an empty
   * prediction, each of them then null.
   */
  toJson() {
    return {
      description: orNull(this.description),
      matched_substrings: jsonListOrNull(this.matched_substrings),
      place_id: orNull(this.place_id),
      reference: orNull(this.reference),
      structured_formatting: jsonOrNull(this.structured_formatting),
      terms: jsonListOrNull(this.terms),
      types: listOrNull(this.types),
    };
  }
}

/** The autocomplete answer. "ZERO_RESULTS" is an empty list whatever "predictions" holds. */
export class PlacePredictionsModel extends JsonValue {
  readonly predictions?: readonly PlacePrediction[];
  readonly status?: string;

  constructor(f: Fields<PlacePredictionsModel> = {}) {
    super();
    this.predictions = f.predictions;
    this.status = f.status;
    Object.freeze(this);
  }

  /**
   * Holds neither list nor status, so it does not equal a "ZERO_RESULTS" answer, whose list is
   * present but empty.
   */
  static readonly empty = new PlacePredictionsModel();

  static fromJson(json: unknown): PlacePredictionsModel {
    // The status is read alone first, because it decides whether "predictions" is looked at. The
    // object schema ignores keys it does not name, so a malformed list cannot fail this step.
    const status = z.object({ status: optionalText }).parse(json).status;
    // With this status, a "predictions" holding plain text still gives an empty list; with the
    // status "OK" the same answer would throw.
    if (status === 'ZERO_RESULTS') return new PlacePredictionsModel({ predictions: [], status });
    // For any other status an absent or null list stays undefined, which lets a caller tell it
    // from an empty result.
    const { predictions } = z.object({ predictions: optionalListOf(PlacePrediction.schema) }).parse(json);
    return new PlacePredictionsModel({ predictions, status });
  }

  get props(): readonly unknown[] {
    return [propsOfList(this.predictions), this.status];
  }

  toJson() {
    return { predictions: jsonListOrNull(this.predictions), status: orNull(this.status) };
  }
}

/** A coordinate of the details answer; an integer is widened to a real number. */
export class PlaceLatLng extends JsonValue {
  readonly lat?: number;
  readonly lng?: number;

  constructor(f: Fields<PlaceLatLng> = {}) {
    super();
    this.lat = f.lat;
    this.lng = f.lng;
    Object.freeze(this);
  }

  /**
   * Either coordinate may be missing on its own; PlaceDetailsModel.location is where the pair is
   * checked.
   */
  static readonly schema = mapped(z.object({ lat: optionalNumber, lng: optionalNumber }), (v) => new PlaceLatLng(v));

  get props(): readonly unknown[] {
    return [this.lat, this.lng];
  }

  toJson() {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

/**
 * Shared by both corners of the viewport and by the location of the geometry.
 */
const latLng = optionalObject(PlaceLatLng.schema);

/**
 * The corners are read independently, so a viewport may hold just one of them, and their relative
 * position is not checked.
 */
export class PlaceViewport extends JsonValue {
  readonly northeast?: PlaceLatLng;
  readonly southwest?: PlaceLatLng;

  constructor(f: Fields<PlaceViewport> = {}) {
    super();
    this.northeast = f.northeast;
    this.southwest = f.southwest;
    Object.freeze(this);
  }

  static readonly schema = mapped(z.object({ northeast: latLng, southwest: latLng }), (v) => new PlaceViewport(v));

  /**
   * A northeast of lat 1 and lng 2 without a southwest gives [[1, 2], undefined].
   */
  get props(): readonly unknown[] {
    return [propsOf(this.northeast), propsOf(this.southwest)];
  }

  toJson() {
    return { northeast: jsonOrNull(this.northeast), southwest: jsonOrNull(this.southwest) };
  }
}

/**
 * PlaceDetailsModel.location reads the location from here; the viewport is only carried along,
 * compared and written.
 */
export class PlaceGeometry extends JsonValue {
  readonly location?: PlaceLatLng;
  readonly viewport?: PlaceViewport;

  constructor(f: Fields<PlaceGeometry> = {}) {
    super();
    this.location = f.location;
    this.viewport = f.viewport;
    Object.freeze(this);
  }

  static readonly schema = mapped(z.object({ location: latLng, viewport: optionalObject(PlaceViewport.schema) }), (v) => new PlaceGeometry(v));

  get props(): readonly unknown[] {
    return [propsOf(this.location), propsOf(this.viewport)];
  }

  toJson() {
    return { location: jsonOrNull(this.location), viewport: jsonOrNull(this.viewport) };
  }
}

/**
 * Here types may be absent and then stays undefined, unlike in PlaceDetailsResult, where a list is
 * always present.
 */
export class AddressComponent extends JsonValue {
  readonly long_name?: string;
  readonly short_name?: string;
  readonly types?: readonly unknown[];

  constructor(f: Fields<AddressComponent> = {}) {
    super();
    this.long_name = f.long_name;
    this.short_name = f.short_name;
    this.types = f.types;
    Object.freeze(this);
  }

  static readonly schema = mapped(z.object({ long_name: optionalText, short_name: optionalText, types: optionalList }), (v) => new AddressComponent(v));

  get props(): readonly unknown[] {
    return [this.long_name, this.short_name, this.types];
  }

  toJson() {
    return { long_name: orNull(this.long_name), short_name: orNull(this.short_name), types: listOrNull(this.types) };
  }
}

/** The place of a details answer; "types" is required, and equality runs over all thirteen fields. */
export class PlaceDetailsResult extends JsonValue {
  readonly address_components?: readonly AddressComponent[];
  readonly adr_address?: string;
  readonly formatted_address?: string;
  readonly geometry?: PlaceGeometry;
  readonly icon?: string;
  readonly icon_background_color?: string;
  readonly icon_mask_base_uri?: string;
  readonly name?: string;
  readonly place_id?: string;
  readonly reference?: string;
  /**
   * Not optional: the schema demands it and the constructor falls back to an empty list, so
   * readers need no check for undefined.
   */
  readonly types: readonly unknown[];
  readonly url?: string;
  readonly utc_offset?: number;

  constructor(f: Fields<PlaceDetailsResult> = {}) {
    super();
    this.address_components = f.address_components;
    this.adr_address = f.adr_address;
    this.formatted_address = f.formatted_address;
    this.geometry = f.geometry;
    this.icon = f.icon;
    this.icon_background_color = f.icon_background_color;
    this.icon_mask_base_uri = f.icon_mask_base_uri;
    this.name = f.name;
    this.place_id = f.place_id;
    this.reference = f.reference;
    // Copied so that the freeze does not reach the caller's array. The fallback serves results
    // built in code, since a parsed one has its list.
    this.types = Object.freeze([...(f.types ?? [])]);
    this.url = f.url;
    this.utc_offset = f.utc_offset;
    Object.freeze(this);
  }

  /**
   * A missing or null types fails this schema and with it the whole details answer, while the
   * other twelve members may be absent.
   */
  static readonly schema = mapped(
    z.object({
      address_components: optionalListOf(AddressComponent.schema),
      adr_address: optionalText,
      formatted_address: optionalText,
      geometry: optionalObject(PlaceGeometry.schema),
      icon: optionalText,
      icon_background_color: optionalText,
      icon_mask_base_uri: optionalText,
      name: optionalText,
      place_id: optionalText,
      reference: optionalText,
      types: z.array(z.unknown()),
      url: optionalText,
      utc_offset: optionalInt,
    }),
    (v) => new PlaceDetailsResult(v),
  );

  /**
   * A new field must be added here and in toJson as well as in the schema and constructor. Left
   * out here, two results that differ only in that field would compare equal; left out of toJson,
   * it would be lost on writing.
   */
  get props(): readonly unknown[] {
    return [
      propsOfList(this.address_components),
      this.adr_address,
      this.formatted_address,
      propsOf(this.geometry),
      this.icon,
      this.icon_background_color,
      this.icon_mask_base_uri,
      this.name,
      this.place_id,
      this.reference,
      this.types,
      this.url,
      this.utc_offset,
    ];
  }

  /**
   * The types list needs no null case because the constructor guarantees one; the copy leaves the
   * frozen list out of the output.
   */
  toJson() {
    return {
      address_components: jsonListOrNull(this.address_components),
      adr_address: orNull(this.adr_address),
      formatted_address: orNull(this.formatted_address),
      geometry: jsonOrNull(this.geometry),
      icon: orNull(this.icon),
      icon_background_color: orNull(this.icon_background_color),
      icon_mask_base_uri: orNull(this.icon_mask_base_uri),
      name: orNull(this.name),
      place_id: orNull(this.place_id),
      reference: orNull(this.reference),
      types: [...this.types],
      url: orNull(this.url),
      utc_offset: orNull(this.utc_offset),
    };
  }
}

/** The details answer; only the location of its result is used. */
export class PlaceDetailsModel extends JsonValue {
  readonly html_attributions?: readonly unknown[];
  readonly result?: PlaceDetailsResult;
  readonly status?: string;

  constructor(f: Fields<PlaceDetailsModel> = {}) {
    super();
    this.html_attributions = f.html_attributions;
    this.result = f.result;
    this.status = f.status;
    Object.freeze(this);
  }

  /**
   * Its location is undefined, as there is no result to take one from.
   */
  static readonly empty = new PlaceDetailsModel();

  static fromJson(json: unknown): PlaceDetailsModel {
    // An answer with a status but no result still reads, leaving result undefined. A result that
    // is present must satisfy its own schema, or the parse throws.
    const v = z.object({ html_attributions: optionalList, result: optionalObject(PlaceDetailsResult.schema), status: optionalText }).parse(json);
    return new PlaceDetailsModel(v);
  }

  /** The place's location when it holds both coordinates. */
  get location(): { latitude: number; longitude: number } | undefined {
    // A gap at any step from result to location leaves this undefined.
    const at = this.result?.geometry?.location;
    // When there is no location the first test already holds, so at.lng is read only from a real
    // object. The tests are against undefined, so 0 counts as a coordinate: lat 0 with lng 112.5
    // gives latitude 0 and longitude 112.5, while lat -7.2 without lng gives undefined.
    return at?.lat === undefined || at.lng === undefined ? undefined : { latitude: at.lat, longitude: at.lng };
  }

  /**
   * Equality covers the attributions and the status too, so two answers with the same location can
   * still differ.
   */
  get props(): readonly unknown[] {
    return [this.html_attributions, propsOf(this.result), this.status];
  }

  toJson() {
    return { html_attributions: listOrNull(this.html_attributions), result: jsonOrNull(this.result), status: orNull(this.status) };
  }
}
