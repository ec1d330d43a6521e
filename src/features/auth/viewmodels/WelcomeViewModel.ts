import { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { ViewModel } from '@/core/state/ViewModel';
import { deviceLocation, type GeoPosition, type LocationPermission, type LocationService } from '@/platform/location';
import type { ServiceCity } from '@/features/address';
import type { CheckCoverageUseCase } from '@/features/address';
import {
  WelcomeCloseDialog,
  WelcomeCovered,
  WelcomeGoRegister,
  WelcomeInitial,
  WelcomeLoading,
  WelcomeNotCovered,
  WelcomePermissionChecked,
  WelcomePositionUnavailable,
  WelcomeSlideChanged,
  type WelcomeState,
} from './WelcomeState';

export * from './WelcomeState';

// The coverage check's code (the city reader among it) loads with the first check, not with the first page.
const loadCoverageCheck = () => import('@/features/address').then((m) => new m.CheckCoverageUseCase());

/** The coverage check, made on its first call; code that does not load answers offline. */
function lazyCoverageCheck(): Pick<CheckCoverageUseCase, 'call'> {
  let useCase: Promise<CheckCoverageUseCase> | undefined;
  return {
    call: (params) =>
      (useCase ??= loadCoverageCheck()).then(
        (u) => u.call(params),
        () => ((useCase = undefined), ApiResult.offline()),
      ),
  };
}

/**
 * The welcome page's slides and the way into registration: the location permission, the device
 * position and whether the server serves that place.
 */
export class WelcomeViewModel extends ViewModel<WelcomeState> {
  slideIndex = 0;
  /** The city of the last coverage check that answered; a failed check keeps the one before. */
  city: ServiceCity | null = null;
  /** The position of the last coverage check. */
  position: GeoPosition | null = null;
  locationServiceEnabled = false;
  permissionDenied = false;
  permissionDeniedForever = false;

  constructor(
    readonly checkCoverageUseCase: Pick<CheckCoverageUseCase, 'call'>,
    private readonly location: () => LocationService,
  ) {
    super(new WelcomeInitial());
  }

  static create(): WelcomeViewModel {
    return new WelcomeViewModel(lazyCoverageCheck(), () => deviceLocation.get());
  }

  changeSlide(index: number): void {
    this.slideIndex = index;
    this.emit(new WelcomeSlideChanged());
  }

  dismissDialog(): void {
    this.emit(new WelcomeCloseDialog());
  }

  goRegister(): void {
    this.emit(new WelcomeGoRegister());
  }

  /** Back from the system settings: the next "Izinkan Lokasi" asks the device again. */
  clearPermissionDeniedForever(): void {
    this.permissionDeniedForever = false;
  }

  async checkLocationPermission(emit = true): Promise<void> {
    this.emit(new WelcomeLoading());
    this.locationServiceEnabled = false;
    this.permissionDenied = false;
    this.permissionDeniedForever = false;
    const location = this.location();
    // A platform fault counts as a refusal: the customer is asked again on the next tap.
    let permission: LocationPermission = await location.checkPermission().catch(() => 'denied' as const);
    if (permission === 'denied') permission = await location.requestPermission().catch(() => 'denied' as const);
    if (permission === 'denied') this.permissionDenied = true;
    if (permission === 'deniedForever') this.permissionDeniedForever = true;
    const enabled = await location.isServiceEnabled().catch(() => false);
    this.locationServiceEnabled = enabled;
    if (emit) this.emit(new WelcomePermissionChecked(enabled));
  }

  async checkLocationAndCoverage(): Promise<void> {
    this.emit(new WelcomeLoading());
    await this.checkLocationPermission(false);
    if (this.isClosed) return;
    if (!this.permissionDenied && !this.permissionDeniedForever) {
      let position: GeoPosition;
      try {
        const fix = await this.location().currentPosition();
        position = { latitude: fix.latitude, longitude: fix.longitude };
      } catch {
        this.emit(new WelcomePositionUnavailable());
        return;
      }
      this.position = position;
      const result = await this.checkCoverageUseCase.call(
        new RequestParams({ query: { latitude: position.latitude, longitude: position.longitude, show_districts: '0' } }),
      );
      if (result.isSuccess()) {
        this.city = result.data;
        this.emit(new WelcomeCovered());
        return;
      }
    }
    this.emit(new WelcomeNotCovered());
  }
}
