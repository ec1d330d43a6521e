import { ApiResult } from '../../../core/network/ApiResult';
import { CloudFileClient } from '../../../core/network/CloudFileClient';
import { CloudFileRemoteDataSource } from '../../../core/network/CloudFileRemoteDataSource';
import { NoParams } from '../../../core/network/RequestParams';
import { UseCase } from '../../../core/network/UseCase';
import { ContactInfo } from '../models/ContactInfo';

export const contactLabelsFailureText = 'Unable to firebase getSetting';

/** The customer-service contact labels from the realtime database; any failure answers one text. */
export class GetContactLabelsUseCase extends UseCase<ContactInfo, NoParams, CloudFileRemoteDataSource> {
  protected readonly paramsType = NoParams;
  protected readonly fallbackText = contactLabelsFailureText;

  protected createRemote() {
    return new CloudFileRemoteDataSource(CloudFileClient.create(0).client);
  }

  protected send(remote: CloudFileRemoteDataSource) {
    return remote.getDocument('/labels/contact.json');
  }

  protected read(body: unknown) {
    const contact = ContactInfo.read(body);
    if (!contact) throw new TypeError('Contact labels do not fit');
    return contact;
  }

  protected httpFailure(): ApiResult<ContactInfo> {
    return ApiResult.failure(contactLabelsFailureText, -1);
  }
}
