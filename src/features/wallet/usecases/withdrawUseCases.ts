/*
 * Reads the withdrawal terms, creates a withdrawal and reads one back, each as an endpoint that
 * sends through a data source and parses the reply with a model schema. The terms come through a
 * separate cloud file client, the other two through the cash data source. Input is checked while
 * the request is being built, before the data source is called.
 */
import { ApiResult } from '@/core/network/ApiResult';
import { CloudFileClient } from '@/core/network/CloudFileClient';
import { CloudFileRemoteDataSource } from '@/core/network/CloudFileRemoteDataSource';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { CashRemoteDataSource } from '../datasources/CashRemoteDataSource';
import { CashLabelsModel, DisbursementDetailModel, DisbursementResultModel } from '../models/withdrawModels';

const cashLabelsFailureText = 'Unable to firebase getLabelTarvokas';

/** The withdrawal terms from the realtime database; any failure answers one text. */
export class GetCashLabelsUseCase extends endpoint({
  params: NoParams,
  fallbackText: cashLabelsFailureText,
  source: CloudFileRemoteDataSource,
  client: () => CloudFileClient.create(0).client,
  send: (remote) => remote.getDocument('/labels/tarvokas.json'),
  // The document itself is the model, so there is no "result" to unwrap.
  read: (body) => CashLabelsModel.schema.parse(body),
}) {
  /**
   * Replaces the status-based text and code, so a 404 here gives the same text and -1 as a body
   * that fails to parse.
   */
  protected httpFailure(): ApiResult<CashLabelsModel> {
    return ApiResult.failure(cashLabelsFailureText, -1);
  }
}

/**
 * POST "/cash/disbursement/create" {"amount", "customer_bank_id"}: a withdrawal. It moves money, so
 * each attempt carries one idempotency key across its resends.
 */
export class CreateDisbursementUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to create disbursement cash',
  source: CashRemoteDataSource,
  idempotent: true,
  send: (remote, p, headers) => {
    const amount = p.body?.amount;
    // Throws before anything is sent: '50000' as text, 0, -5, 1.5 and 2 ** 53 are all refused, the
    // last because larger integers lose exactness.
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) throw new RangeError('not an amount');
    return remote.createDisbursement({ amount, customer_bank_id: idSegment(p.body?.customer_bank_id) }, headers);
  },
  // Parses the whole reply, unlike the detail below, which reads what is under "result".
  read: (body) => DisbursementResultModel.schema.parse(body),
}) {}

/** GET "/cash/disbursement/detail/:id": one withdrawal. */
export class GetDisbursementDetailUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getDisbursementCashDetail',
  source: CashRemoteDataSource,
  send: (remote, p) => remote.getDisbursementDetail(idSegment(p.path)),
  read: (body) => DisbursementDetailModel.schema.parse(resultOf(body)),
}) {}
