/*
 * Fetches two JSON documents of labels and reads each into its model. Both use cases come from one
 * factory, which binds a path and a reader to an endpoint class. A document the reader cannot fit
 * fails with the same text as a failed request, so callers see a single kind of failure.
 */
import { ApiResult } from '@/core/network/ApiResult';
import { CloudFileClient } from '@/core/network/CloudFileClient';
import { CloudFileRemoteDataSource } from '@/core/network/CloudFileRemoteDataSource';
import { endpoint } from '@/core/network/endpoint';
import { NoParams } from '@/core/network/RequestParams';
import { ComplaintInfo } from '@/features/account/models/ComplaintInfo';
import { ContactInfo } from '@/features/account/models/ContactInfo';

export const contactLabelsFailureText = 'Unable to firebase getSetting';

/** A labels document of the realtime database; any failure, of the request or the reading, answers one text. */
function labelsDocument<T extends object>(path: string, read: (json: unknown) => T | undefined) {
  return class extends endpoint({
    params: NoParams,
    fallbackText: contactLabelsFailureText,
    source: CloudFileRemoteDataSource,
    client: () => CloudFileClient.create(0).client,
    send: (remote) => remote.getDocument(path),
    read: (body) => {
      const document = read(body);
      // Throwing turns an undefined reading into a failed result, so no partly filled model gets
      // out.
      if (document === undefined) throw new TypeError(`${path} does not fit`);
      return document;
    },
  }) {
    /**
     * Drops the server's status and message: a 404 comes out as the shared text with code -1.
     */
    protected httpFailure(): ApiResult<T> {
      return ApiResult.failure(contactLabelsFailureText, -1);
    }
  };
}

/** The customer-service contact labels. */
export class GetContactLabelsUseCase extends labelsDocument('/labels/contact.json', ContactInfo.read) {}

/** The consumer-complaint service's labels. */
export class GetComplaintLabelsUseCase extends labelsDocument('/labels/customer-complaint.json', ComplaintInfo.read) {}
