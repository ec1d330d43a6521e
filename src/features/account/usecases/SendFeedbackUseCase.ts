import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';

const messageText = (body: unknown): string => {
  const message = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return message === undefined || message === null ? '' : String(message);
};

/** POST "/customer/feedback": {"category_id", "note"}; any answer counts as accepted. */
export class SendFeedbackUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to send customer feedback',
  source: CustomerRemoteDataSource,
  send: (remote, params) => remote.sendFeedback(params.body),
  read: () => true as const,
  successMessage: messageText,
}) {}
