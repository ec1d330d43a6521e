import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { AnswerRefusal, resultOf } from '@/core/network/UseCase';
import { FlashSaleRemoteDataSource } from '@/features/catalogue/datasources/FlashSaleRemoteDataSource';
import { FlashSaleModel, UpcomingFlashSaleModel } from '@/features/catalogue/models/flashSaleModels';

export const flashSaleEndedText = 'Flashsale Telah Berakhir';

/** The server answers "[]" when there is no session; that is told apart before anything is read. */
function sessionResult(body: unknown): unknown {
  const result = resultOf(body);
  if ((Array.isArray(result) && result.length === 0) || result === '[]') throw new AnswerRefusal(flashSaleEndedText);
  return result;
}

/** GET "/flash-sale": the running session. */
export class GetFlashSaleUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Flashsale',
  source: FlashSaleRemoteDataSource,
  send: (remote, p) => remote.getFlashSale(p.query),
  read: (body) => FlashSaleModel.schema.parse(sessionResult(body)),
}) {}

/** GET "/flash-sale/upcoming": the sessions still to come, in the server's order. */
export class GetUpcomingFlashSalesUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get FlashSale Upcoming',
  source: FlashSaleRemoteDataSource,
  send: (remote, p) => remote.getUpcoming(p.query),
  read: (body) => z.array(UpcomingFlashSaleModel.schema).parse(sessionResult(body)),
}) {}
