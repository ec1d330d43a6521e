// What other features use of the wallet.
export { WalletBalanceModel } from './models/WalletBalanceModel';
export { GetCustomerWalletUseCase } from './usecases/GetCustomerWalletUseCase';
