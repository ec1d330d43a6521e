import { GetRemoteSettingsUseCase } from '@/core/settings/GetRemoteSettingsUseCase';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { registerDevice, RegisterDeviceUseCase } from '@/features/auth';
// The balance record alone: the wallet's index also brings its history list, which the start need not fetch.
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import type { SessionCheckUseCases, SignedInUseCases } from './SessionCheckViewModel';

// The part of the session check that only a stored session reaches: a signed-out start shows
// the welcome page without loading it.

export { registerDevice, WalletBalanceModel };

export function freshSignedInUseCases(): SignedInUseCases {
  return { customerInfo: new GetCustomerInfoUseCase(), addresses: new GetAddressesUseCase(), registerDevice: new RegisterDeviceUseCase() };
}

/** The four use cases of the check, fresh for each page. */
export function freshSessionCheckUseCases(): SessionCheckUseCases {
  return { ...freshSignedInUseCases(), remoteSettings: new GetRemoteSettingsUseCase() };
}
