import { AppState } from '../../app/AppState';
import { ApiResult } from '../network/ApiResult';
import { CloudFileClient } from '../network/CloudFileClient';
import { CloudFileRemoteDataSource } from '../network/CloudFileRemoteDataSource';
import { NoParams } from '../network/RequestParams';
import { UseCase } from '../network/UseCase';
import { serviceLocator } from '../state/serviceLocator';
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
    return remote.getSetting(serviceLocator.get(AppState).fileSuffix);
  }

  protected read(body: unknown): RemoteSettings {
    return RemoteSettings.fromJson(body);
  }

  protected httpFailure(): ApiResult<RemoteSettings> {
    return ApiResult.failure(settingsFailureText, -1);
  }
}

/** Loads the settings into `AppState.settings`; a failed load keeps what was there. */
export async function loadRemoteSettings(
  useCase: GetRemoteSettingsUseCase,
  state: AppState = serviceLocator.get(AppState),
): Promise<void> {
  const result = await useCase.call(new NoParams());
  if (result.isSuccess()) state.settings = result.data;
}
