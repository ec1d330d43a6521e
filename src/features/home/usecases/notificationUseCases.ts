/*
 * Defines the requests for reading pages of notifications and for marking one as read. Each class
 * is put together by endpoint from its parameters, a fallback text, the data source, and functions
 * that send the request and read the answer. The two list classes share their reading and differ
 * only in the fallback text.
 */
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { NotificationRemoteDataSource } from '../datasources/NotificationRemoteDataSource';
import { notificationPageSchema } from '../models/NotificationItem';

/**
 * The schema parses the page as a whole, so one row that does not fit makes the parse throw and
 * the page fail; no row is skipped.
 */
const readPage = (body: unknown) => notificationPageSchema.parse(resultOf(body)).data;

/** GET "/customer/notification/check" of type "transaction": one page of the "Transaksi" tab. */
export class GetTransactionNotificationsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable get Transaction Notification',
  source: NotificationRemoteDataSource,
  // The query goes out as given: the caller has to put type "transaction" in it, as nothing here
  // adds or checks it.
  send: (remote, p) => remote.check(p.query),
  read: readPage,
}) {}

/** GET "/customer/notification/check" of type "voucher" or "information". */
export class GetNotificationsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable get Notification',
  source: NotificationRemoteDataSource,
  // Whether vouchers or information are read depends only on the type in the caller's query.
  send: (remote, p) => remote.check(p.query),
  read: readPage,
}) {}

/** POST "/customer/notification/read" {"id"}; its success message is the answer's "status". */
export class MarkNotificationReadUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to read notifications',
  source: NotificationRemoteDataSource,
  send: (remote, p) => remote.read(p.body),
  // The body is not looked at: an answer that gets this far counts as read.
  read: () => true,
  successMessage: (body) => {
    // An answer may also be plain text or null, and reading a field of null would throw.
    const status = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).status : undefined;
    // Only a missing or null status gives an empty message; a 0 is kept as "0", and 1 becomes "1".
    return status === undefined || status === null ? '' : String(status);
  },
}) {}
