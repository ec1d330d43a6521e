/*
 * Holds the address form: its validators, the states it passes through, and the view model that
 * uploads the store photo and saves the address. A photo is uploaded as soon as it is set, and
 * only the address from a successful upload goes into the save body. The current state doubles as
 * the lock: a save is ignored while an upload or another save runs, whereas a new photo replaces a
 * running upload. When a save's answer is lost, the stored addresses are read to decide between
 * success and failure.
 */
import { AppState } from '@/core/session/AppState';
import { containsDigitOrSymbol } from '@/core/ui/format';
import { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { TextController } from '@/core/ui/kit';
import { OsmPlaceModel } from '@/features/address/models/OsmPlaceModel';
import { ServiceCity } from '@/features/address/models/ServiceCity';
import { UpdateAddressUseCase, uploadPhotoFailureText, UploadStorePhotoUseCase } from '@/features/address/usecases/addressFormUseCases';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';

/**
 * `busy` goes by the class of the current state, so a new state for work in progress must be added
 * there as well.
 */
export abstract class AddressFormState extends TimestampedState {}
export class AddressFormInitial extends AddressFormState {}
export class StorePhotoUploading extends AddressFormState {}
export class StorePhotoUploaded extends AddressFormState {}
abstract class AddressFormResultState extends AddressFormState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /**
   * Adds to the inherited list instead of replacing it, so what the base class contributes is
   * kept.
   */
  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}
export class StorePhotoUploadFailed extends AddressFormResultState {}
export class AddressSaving extends AddressFormState {}
export class AddressSaved extends AddressFormState {}
export class AddressSaveFailed extends AddressFormResultState {}

export const noActiveAddressText = 'Alamat kamu belum tersedia, silakan masuk kembali.';

/**
 * Each rule returns the text for the first condition broken, or undefined when the value passes.
 * Emptiness is tested first, since an empty value would otherwise get the text about the minimum
 * length. `length` counts UTF-16 units, so an emoji such as 😀 counts as two.
 */
export const addressValidators = {
  address(value: string): string | undefined {
    if (value === '') return 'Alamat Pengiriman harus di isi';
    if (value.length < 10) return 'Alamat Pengiriman minimal 10 karakter';
    if (value.length > 300) return 'Alamat Pengiriman maksimal 300 karakter';
    return undefined;
  },
  city: (value: string) => (value === '' ? 'Kota tidak boleh kosong' : undefined),
  district: (value: string) => (value === '' ? 'Kecamatan tidak boleh kosong' : undefined),
  recipient(value: string): string | undefined {
    if (value === '') return 'Nama Penerima harus di isi';
    // Comes before the length checks, so a value like 'D2' is told about the digit and not about
    // being too short.
    if (containsDigitOrSymbol(value)) return 'Nama Penerima tidak boleh di isi angka dan karakter khusus';
    if (value.length < 3) return 'Nama Penerima minimal 3 karakter';
    if (value.length > 35) return 'Nama Penerima maksimal 35 karakter';
    return undefined;
  },
  storeName(value: string): string | undefined {
    if (value === '') return 'Nama Toko / Usaha harus di isi';
    if (value.length < 3) return 'Nama Toko / Usaha minimal 3 karakter';
    if (value.length > 35) return 'Nama Toko / Usaha maksimal 35 karakter';
    return undefined;
  },
};

/** The one-time delivery address: the fields, the store photo upload and the save. */
export class AddressFormViewModel extends ViewModel<AddressFormState> {
  /** The address of the last successful photo upload. */
  photoUrl = '';
  /**
   * Starts as an empty value instead of undefined, so `saveBody` can read its fields before a city
   * is chosen.
   */
  city: ServiceCity = ServiceCity.empty;
  place: OsmPlaceModel = OsmPlaceModel.empty;
  /**
   * The picture shown in the photo row: the one being uploaded, else the one whose address a save
   * sends (after a failed upload the earlier good photo, or none).
   */
  photo: File | undefined;
  /**
   * The file that belongs to `photoUrl`. Both are set together after a successful upload and must
   * stay a pair, because a failed upload puts this file back on show.
   */
  private uploadedPhoto: File | undefined;
  readonly addressController = new TextController();
  readonly cityController = new TextController();
  readonly districtController = new TextController();
  readonly directionsController = new TextController();
  readonly recipientController = new TextController();
  readonly storeNameController = new TextController();

  constructor(
    private readonly uploadUseCase: UploadStorePhotoUseCase,
    private readonly updateUseCase: UpdateAddressUseCase,
    /** The addresses, read when a save's answer was lost. */
    private readonly addresses: { call(params: NoParams): Promise<ApiResult<AddressModel[]>> } = new GetAddressesUseCase(),
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new AddressFormInitial());
  }

  static create(): AddressFormViewModel {
    return new AddressFormViewModel(new UploadStorePhotoUseCase(), new UpdateAddressUseCase());
  }

  /**
   * Holds back a save, but not a new photo: `uploadStorePhoto` does not ask for it.
   */
  get busy(): boolean {
    return this.state instanceof AddressSaving || this.state instanceof StorePhotoUploading;
  }

  /** The camera hands its picture over here; the upload starts at once. */
  setPhotoFile(file: File): void {
    // Must be set before the upload starts, which takes its file from this field.
    this.photo = file;
    void this.uploadStorePhoto();
  }

  async uploadStorePhoto(): Promise<void> {
    const file = this.photo;
    if (!file || this.isClosed) return;
    // A photo taken again is the customer's choice: the earlier upload's answer is dropped, even when it comes last.
    const latest = this.begin('upload');
    // Emitted before the first await, so `busy` is already true when `setPhotoFile` returns.
    this.emit(new StorePhotoUploading());
    const result = await this.uploadUseCase.call(new RequestParams({ body: { imageFile: file } }));
    // Leaves before touching any field. If CAP1 answers after CAP2, the picture, its address and
    // the state all stay those of CAP2.
    if (!latest()) return;
    // A success with an empty address counts as a failure, since a save would have nothing to send
    // for it.
    if (result.isSuccess() && result.data.location !== '') {
      this.photoUrl = result.data.location;
      this.uploadedPhoto = file;
      this.emit(new StorePhotoUploaded());
    } else {
      // The row must not claim a photo the address will not carry.
      this.photo = this.uploadedPhoto;
      // A success without an address brings no failure of its own, so one is made with the fixed
      // upload text and code -1; a real failure is passed on as it came.
      this.emit(new StorePhotoUploadFailed(result.isSuccess() ? ApiResult.failure(uploadPhotoFailureText, -1) : result));
    }
  }

  /** The save body, its 14 keys in the server's order. */
  saveBody(): Record<string, unknown> {
    // Absent values go out as empty texts, so no key is left out. The city is sent three ways, for
    // example 'Kota Surabaya' as "name", 'surabaya' as "city" and 1 as "loc_city_id", while the
    // district is the typed text and not the one stored with the city.
    return {
      name: this.city.name,
      recipient_name: this.recipientController.text,
      address: this.addressController.text,
      city: this.city.alias,
      district: this.districtController.text,
      mapped_address: this.place.display_name ?? '',
      directions: this.directionsController.text,
      latitude: this.place.lat ?? '',
      longitude: this.place.lon ?? '',
      loc_city_id: this.city.id,
      store_name: this.storeNameController.text,
      province: this.city.province,
      postal_code: this.city.postcode,
      photo: this.photoUrl,
    };
  }

  async save(): Promise<void> {
    // Also swallows a second tap while a save runs. No state is emitted, so the view sees nothing
    // happen.
    if (this.busy || this.isClosed) return;
    const active = this.appState().activeAddress;
    if (!active) {
      this.emit(new AddressSaveFailed(ApiResult.failure(noActiveAddressText, -1)));
      return;
    }
    this.emit(new AddressSaving());
    // Taken before the request, because the field may be edited while the answer is awaited and
    // `isSaved` has to compare with the text that was sent.
    const address = this.addressController.text;
    const result = await this.updateUseCase.call(new RequestParams({ path: String(active.id), body: this.saveBody() }));
    // The addresses are read only when the outcome is unknown. If they do not confirm the save,
    // the failed state carries the original result and not that of the second read.
    const taken = result.isSuccess() || (outcomeUnknown(result) && (await this.isSaved(active.id, address)));
    // Checked after both awaits, as the form may have been closed during either of them.
    if (this.isClosed) return;
    this.emit(taken ? new AddressSaved() : new AddressSaveFailed(result));
  }

  /** The address is filled only once: after a lost answer a second save would be refused, so the addresses tell. */
  private async isSaved(id: number, address: string): Promise<boolean> {
    const read = await this.addresses.call(new NoParams());
    // All three conditions are needed: 505 with `isUpdated` 1 but another text was filled by
    // something other than this save. If the read fails, the save counts as not taken.
    return read.isSuccess() && read.data.some((a) => a.id === id && a.isUpdated === 1 && a.address === address);
  }
}
