import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

const messageText = (body: unknown): string => {
  const message = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return message === undefined || message === null ? '' : String(message);
};

/** POST "/customer/feedback"; apart from the customer's other calls, which the first page carries. */
class FeedbackRemoteDataSource extends RemoteDataSource {
  sendFeedback(body: ParamMap | undefined) {
    return this.post('/customer/feedback', body);
  }
}

/** POST "/customer/feedback": {"category_id", "note"}; any answer counts as accepted. */
export class SendFeedbackUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to send customer feedback',
  source: FeedbackRemoteDataSource,
  send: (remote, params) => remote.sendFeedback(params.body),
  read: () => true as const,
  successMessage: messageText,
}) {}
