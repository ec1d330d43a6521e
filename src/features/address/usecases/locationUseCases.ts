/*
 * Describes four lookups to `endpoint`: the place at a position, the served cities, place
 * suggestions and place details. In each, `send` picks the remote call and `read` turns the
 * answer's body into a model. The first two unwrap the body with `resultOf`, while the place
 * searches read it whole. A reader throws when the shape is wrong, which reaches the caller as a
 * failure with code -1 and the fallback text.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { endpoint } from '@/core/network/endpoint';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { AddressRemoteDataSource } from '@/features/address/datasources/AddressRemoteDataSource';
import { PlacesClient } from '@/features/address/datasources/PlacesClient';
import { OsmPlaceModel } from '@/features/address/models/OsmPlaceModel';
import { PlaceDetailsModel, PlacePredictionsModel } from '@/features/address/models/placeModels';
import { ServiceCity } from '@/features/address/models/ServiceCity';

export const reverseGeocodeFailureText = 'Unable to identify Geocode';
export const serviceCitiesFailureText = 'Unable to get City';
export const placesFailureText = 'Unable to get address';

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. A body such
 * as `['x']` stops here instead of reaching a model.
 */
function objectOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('Answer is not an object');
  return body as Record<string, unknown>;
}

/** GET "/customer/identify-geocode" with "latitude" and "longitude": the place under a coordinate. */
export class ReverseGeocodeUseCase extends endpoint({
  params: RequestParams,
  fallbackText: reverseGeocodeFailureText,
  source: AddressRemoteDataSource,
  client: () => ApiClient.create().client,
  send: (remote, params) => remote.reverseGeocode(params.query),
  read: (body) => OsmPlaceModel.fromJson(objectOf(resultOf(body))),
}) {}

/** GET "/customer/loc-cities": every served city, in the server's order. */
export class GetServiceCitiesUseCase extends endpoint({
  params: NoParams,
  fallbackText: serviceCitiesFailureText,
  source: CustomerRemoteDataSource,
  send: (remote) => remote.getServiceCities(),
  read: (body) => {
    const list = resultOf(body);
    if (!Array.isArray(list)) throw new TypeError('"result" is not a list');
    // An item that cannot be read throws out of `map`, so the caller gets either the full list or
    // a failure, not a shortened list.
    return list.map((item) => ServiceCity.fromCityListJson(objectOf(item)));
  },
}) {}

/**
 * GET "/place/autocomplete/json" on the place search service with "input", "language" and
 * "components"; the client adds the key.
 */
export class PlaceAutocompleteUseCase extends endpoint({
  params: RequestParams,
  fallbackText: placesFailureText,
  source: AddressRemoteDataSource,
  client: () => PlacesClient.create(),
  send: (remote, params) => remote.placeAutocomplete(params.query),
  // The whole body is handed over because "status" counts as well: with "ZERO_RESULTS" the list is
  // empty even if predictions came along.
  read: (body) => PlacePredictionsModel.fromJson(objectOf(body)),
}) {}

/** GET "/place/details/json" on the place search service with "place_id"; the client adds the key. */
export class GetPlaceDetailsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: placesFailureText,
  source: AddressRemoteDataSource,
  client: () => PlacesClient.create(),
  send: (remote, params) => remote.placeDetails(params.query),
  // An answer without "result" is still read as a success, so callers must be ready for an
  // undefined `location`.
  read: (body) => PlaceDetailsModel.fromJson(objectOf(body)),
}) {}
