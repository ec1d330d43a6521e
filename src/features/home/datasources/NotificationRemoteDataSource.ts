/*
 * Sends the notification check as a GET with query parameters and the read call as a POST with a
 * body.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/customer/notification" endpoints. */
export class NotificationRemoteDataSource extends RemoteDataSource {
  check(query: ParamMap | undefined) {
    return this.get('/customer/notification/check', query);
  }

  read(body: ParamMap | undefined) {
    return this.post('/customer/notification/read', body);
  }
}
