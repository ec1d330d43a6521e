import type { ApiResult } from '@/core/network/ApiResult';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import type { AppState } from '@/core/session/AppState';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { messageOrEmpty } from '@/core/network/answerText';

// The splash, the sign-in pages and logout register the device: this lives apart from the sign-in
// use cases and bodies, whose code (and cipher) the first page does not need.

/** The body of POST "/customer/device". */
export const deviceRegistrationParams = (device: Pick<AppState, 'pushToken' | 'deviceUuid'>) =>
  new RequestParams({ body: { device_id: device.pushToken === '' ? '0' : device.pushToken, device_uuid: device.deviceUuid } });

/** POST "/customer/device": the push token and the device UUID. */
export class RegisterDeviceUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to save device',
  source: CustomerRemoteDataSource,
  send: (remote, params) => remote.registerDevice(params.body),
  read: (body) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('not an answer object');
    return true as const;
  },
  successMessage: messageOrEmpty,
}) {}

/** POST "/customer/device": the push token and the device UUID of a signed-in customer. */
export function registerDevice(useCase: RegisterDeviceUseCase, pushToken: string, deviceUuid: string): Promise<ApiResult<true>> {
  return useCase.call(deviceRegistrationParams({ pushToken, deviceUuid }));
}
