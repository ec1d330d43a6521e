import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { WalletCustomerRemoteDataSource, type UserBankBody } from '../datasources/WalletCustomerRemoteDataSource';
import { bankListReader, userBankListReader, UserBankDetailModel } from '../models/bankModels';

/** The reply's "message" as the success text; empty when it has none. */
export const replyMessage = (body: unknown): string => {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
};

/** The three texts an account is saved with; anything missing goes as an empty text. */
const accountBody = (params: RequestParams): UserBankBody => {
  const text = (key: string) => {
    const value = params.body?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { bank_id: text('bank_id'), account_number: text('account_number'), account_name: text('account_name') };
};

/** GET "/customer/bank": the banks an account can be at. */
export class GetBanksUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to get Bank',
  source: WalletCustomerRemoteDataSource,
  send: (remote) => remote.getBanks(),
  read: (body) => bankListReader.parse(resultOf(body)),
}) {}

/** GET "/customer/bank/list": the customer's saved accounts, in the server's order. */
export class GetUserBanksUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to get User Bank',
  source: WalletCustomerRemoteDataSource,
  send: (remote) => remote.getUserBanks(),
  read: (body) => userBankListReader.parse(resultOf(body)),
}) {}

/** POST "/customer/bank/create" with the account's three texts. */
export class CreateUserBankUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to add User Bank',
  source: WalletCustomerRemoteDataSource,
  send: (remote, p) => remote.createUserBank(accountBody(p)),
  read: () => true as const,
  successMessage: replyMessage,
}) {}

/** POST "/customer/bank/update/:id" (the path is the account's id) with the account's three texts. */
export class UpdateUserBankUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to edit User Bank',
  source: WalletCustomerRemoteDataSource,
  send: (remote, p) => remote.updateUserBank(idSegment(p.path), accountBody(p)),
  read: () => true as const,
  successMessage: replyMessage,
}) {}

/** POST "/customer/bank/delete/:id" (the path is the account's id) with the account's three texts. */
export class DeleteUserBankUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to delete User Bank',
  source: WalletCustomerRemoteDataSource,
  send: (remote, p) => remote.deleteUserBank(idSegment(p.path), accountBody(p)),
  read: () => true as const,
  successMessage: replyMessage,
}) {}

/** GET "/customer/bank/detail/:id": the account a withdrawal goes to. */
export class GetUserBankDetailUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get User Bank Detail',
  source: WalletCustomerRemoteDataSource,
  send: (remote, p) => remote.getUserBankDetail(idSegment(p.path)),
  read: (body) => UserBankDetailModel.schema.parse(resultOf(body)),
}) {}
