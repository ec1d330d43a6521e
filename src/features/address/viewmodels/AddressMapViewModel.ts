import { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { Debouncer } from '@/core/timing/debounce';
import { deviceLocation, type LocationService } from '@/platform/location';
import { mapPosition, type MapPosition } from '@/features/address/models/mapPosition';
import type { OsmPlaceModel } from '@/features/address/models/OsmPlaceModel';
import { PlaceDetailsModel } from '@/features/address/models/placeModels';
import type { ServiceCity } from '@/features/address/models/ServiceCity';
import { CheckCoverageUseCase } from '@/features/address/usecases/CheckCoverageUseCase';
import { GetPlaceDetailsUseCase, ReverseGeocodeUseCase } from '@/features/address/usecases/locationUseCases';

export abstract class AddressMapState extends TimestampedState {}
export class AddressMapInitial extends AddressMapState {}
export class AddressMapLocating extends AddressMapState {}
export class AddressMapGeocoded extends AddressMapState {
  constructor(readonly place: OsmPlaceModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.place];
  }
}
export class AddressMapFailure extends AddressMapState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

export const noCoordinatesText = 'Gagal mendapatkan koordinat';
export const connectionProblemText = 'Koneksi anda bermasalah, silakan kembali ke halaman sebelumnya dan coba lagi';
export const startPosition: MapPosition = { latitude: -7.322868, longitude: 112.7428763 };

/** The map picker: the device position, the place under the pin, its coverage and searched places. */
/** How long the map rests before the pinned point's place is asked. */
export const mapDebounceMs = 500;

export class AddressMapViewModel extends ViewModel<AddressMapState> {
  position: MapPosition = startPosition;
  /** The place of the pinned point; unset while the pin has none (before the first answer, after a move, after a failure). */
  place: OsmPlaceModel | undefined;
  city: ServiceCity | undefined;
  private readonly moves = new Debouncer();

  constructor(
    private readonly reverseGeocodeUseCase: ReverseGeocodeUseCase,
    private readonly checkCoverageUseCase: CheckCoverageUseCase,
    private readonly placeDetailsUseCase: GetPlaceDetailsUseCase,
    private readonly location: () => LocationService = () => deviceLocation.get(),
  ) {
    super(new AddressMapInitial());
  }

  static create(): AddressMapViewModel {
    return new AddressMapViewModel(new ReverseGeocodeUseCase(), new CheckCoverageUseCase(), new GetPlaceDetailsUseCase());
  }

  async locate(): Promise<void> {
    this.emitIfOpen(new AddressMapLocating());
    let fix;
    try {
      fix = await this.location().currentPosition();
    } catch {
      this.emitIfOpen(new AddressMapFailure(ApiResult.failure(noCoordinatesText, -1)));
      return;
    }
    this.position = mapPosition(fix.latitude, fix.longitude);
    void this.reverseGeocode(this.position);
  }

  /** The pin left its point: answers still on their way are for a point no longer pinned. */
  cameraMoved(): void {
    this.drop('geocode');
    this.place = undefined;
  }

  /** The pin came to a new point: its place is asked once the map has been still for half a second. */
  pinMovedTo(target: MapPosition): void {
    this.cameraMoved();
    this.moves.debounce('geocode', mapDebounceMs, () => void this.reverseGeocode(target));
  }

  override close(): void {
    this.moves.cancel('geocode');
    super.close();
  }

  /** Answers whether this was the latest request, whose answer now decides the state. */
  async reverseGeocode(position: MapPosition): Promise<boolean> {
    const latest = this.begin('geocode');
    const result = await this.reverseGeocodeUseCase.call(new RequestParams({ query: { latitude: position.latitude, longitude: position.longitude } }));
    if (!latest()) return false;
    if (result.isSuccess()) {
      this.place = result.data;
      this.emit(new AddressMapGeocoded(result.data));
    } else {
      this.place = undefined;
      this.emit(new AddressMapFailure(ApiResult.failure(connectionProblemText, -1)));
    }
    return true;
  }

  /** Whether the pinned place lies in a served city; a failure of any kind counts as not served. */
  async checkCoverage(): Promise<boolean> {
    const place = this.place;
    if (!place) return false;
    const result = await this.checkCoverageUseCase.call(new RequestParams({ query: { latitude: place.lat, longitude: place.lon, show_districts: '1' } }));
    if (!result.isSuccess()) return false;
    this.city = result.data;
    return true;
  }

  async placeDetails(placeId: string): Promise<PlaceDetailsModel> {
    const result = await this.placeDetailsUseCase.call(new RequestParams({ query: { place_id: placeId } }));
    if (result.isSuccess()) return result.data;
    this.emitIfOpen(new AddressMapFailure(ApiResult.failure(connectionProblemText, -1)));
    return PlaceDetailsModel.empty;
  }

  private emitIfOpen(state: AddressMapState): void {
    if (!this.isClosed) this.emit(state);
  }
}
