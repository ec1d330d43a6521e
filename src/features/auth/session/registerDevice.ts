import type { ApiResult } from '@/core/network/ApiResult';
import { SignInBodies } from '../usecases/signInBodies';
import type { RegisterDeviceUseCase } from '../usecases/signInUseCases';

/** POST "/customer/device": the push token and the device UUID of a signed-in customer. */
export function registerDevice(useCase: RegisterDeviceUseCase, pushToken: string, deviceUuid: string): Promise<ApiResult<true>> {
  return useCase.call(SignInBodies.registerDevice({ pushToken, deviceUuid }));
}
