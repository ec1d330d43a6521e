import { settingsDocumentPath } from '@/core/config/cloudDocuments';
import { RemoteDataSource } from './RemoteDataSource';
import type { ParamMap } from './RequestParams';

/** The cloud JSON documents, read through a `CloudFileClient`. */
export class CloudFileRemoteDataSource extends RemoteDataSource {
  /** The settings document, "/setting" + the file suffix. */
  getSetting(fileSuffix: string): Promise<unknown> {
    return this.get(settingsDocumentPath(fileSuffix));
  }

  /** Any other document of the client's host, e.g. "/labels/contact.json". */
  getDocument(path: string, query?: ParamMap): Promise<unknown> {
    return this.get(path, query);
  }
}
