import { ApiResult } from '@/core/network/ApiResult';
import { CloudFileClient } from '@/core/network/CloudFileClient';
import { CloudFileRemoteDataSource } from '@/core/network/CloudFileRemoteDataSource';
import { endpoint } from '@/core/network/endpoint';
import { NoParams } from '@/core/network/RequestParams';
import { ContactInfo } from '@/features/account/models/ContactInfo';

export const contactLabelsFailureText = 'Unable to firebase getSetting';

/** The customer-service contact labels from the realtime database; any failure answers one text. */
export class GetContactLabelsUseCase extends endpoint({
  params: NoParams,
  fallbackText: contactLabelsFailureText,
  source: CloudFileRemoteDataSource,
  client: () => CloudFileClient.create(0).client,
  send: (remote) => remote.getDocument('/labels/contact.json'),
  read: (body) => {
    const contact = ContactInfo.read(body);
    if (!contact) throw new TypeError('Contact labels do not fit');
    return contact;
  },
}) {
  protected httpFailure(): ApiResult<ContactInfo> {
    return ApiResult.failure(contactLabelsFailureText, -1);
  }
}
