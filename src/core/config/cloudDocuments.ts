/** The suffix of every cloud JSON document's path. */
export const cloudFileSuffix = '.json';

/** The settings document's path under the realtime-database host. */
export const settingsDocumentPath = (fileSuffix: string) => `/setting${fileSuffix}`;

/** The settings document's full address, as the cloud documents' client writes it from the host. */
export const settingsDocumentAddress = (realtimeDbUrl: string) => `${realtimeDbUrl.replace(/\/+$/, '')}${settingsDocumentPath(cloudFileSuffix)}`;
