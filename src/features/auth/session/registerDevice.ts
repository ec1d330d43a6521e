import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import type { RegisterDeviceUseCase } from '../usecases/signInUseCases';

/** POST "/customer/device" with the push token ("0" for a device without one) and the device UUID. */
export function registerDevice(useCase: RegisterDeviceUseCase, pushToken: string, deviceUuid: string): Promise<ApiResult<true>> {
  return useCase.call(new RequestParams({ body: { device_id: pushToken === '' ? '0' : pushToken, device_uuid: deviceUuid } }));
}
