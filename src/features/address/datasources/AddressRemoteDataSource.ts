import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/**
 * The address feature's own endpoints: reverse geocoding on the REST server and the two calls of
 * the place search service, each over the client its use case gives it.
 */
export class AddressRemoteDataSource extends RemoteDataSource {
  reverseGeocode(query: ParamMap | undefined) {
    return this.get('/customer/identify-geocode', query);
  }

  placeAutocomplete(query: ParamMap | undefined) {
    return this.get('/place/autocomplete/json', query);
  }

  placeDetails(query: ParamMap | undefined) {
    return this.get('/place/details/json', query);
  }
}
