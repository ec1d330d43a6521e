/*
 * Fetches the settings document from cloud file storage and keeps the parsed result in the shared
 * `AppState`. The use case supplies the data source, the request and the parsing that its base
 * class asks for, and `loadRemoteSettings` runs it and stores a success.
 */
import { AppState } from '@/core/session/AppState';
import { ApiResult } from '@/core/network/ApiResult';
import { CloudFileClient } from '@/core/network/CloudFileClient';
import { CloudFileRemoteDataSource } from '@/core/network/CloudFileRemoteDataSource';
import { NoParams } from '@/core/network/RequestParams';
import { UseCase } from '@/core/network/UseCase';
import { serviceLocator } from '@/core/state/serviceLocator';
import { RemoteSettings } from './RemoteSettings';

export const settingsFailureText = 'Unable to firebase getSetting';

/** The settings document. Like every cloud-document use case, any failure answers its own text. */
export class GetRemoteSettingsUseCase extends UseCase<RemoteSettings, NoParams, CloudFileRemoteDataSource> {
  protected readonly paramsType = NoParams;
  protected readonly fallbackText = settingsFailureText;

  protected createRemote(): CloudFileRemoteDataSource {
    return new CloudFileRemoteDataSource(CloudFileClient.create(0).client);
  }

  protected send(remote: CloudFileRemoteDataSource): Promise<unknown> {
    // The suffix is looked up at each send from the located `AppState`, not from the `state`
    // passed to `loadRemoteSettings`.
    return remote.getSetting(serviceLocator.get(AppState).fileSuffix);
  }

  protected read(body: unknown): RemoteSettings {
    return RemoteSettings.fromJson(body);
  }

  protected httpFailure(): ApiResult<RemoteSettings> {
    // Takes nothing from the response, so callers cannot tell one HTTP failure from another.
    return ApiResult.failure(settingsFailureText, -1);
  }
}

/** Loads the settings into `AppState.settings`; a failed load keeps what was there. */
export async function loadRemoteSettings(useCase: GetRemoteSettingsUseCase, state: AppState = serviceLocator.get(AppState)): Promise<void> {
  const result = await useCase.call(new NoParams());
  // A failed result is dropped without telling the caller.
  if (result.isSuccess()) state.settings = result.data;
}
