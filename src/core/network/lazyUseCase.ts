import { ApiResult } from './ApiResult';
import type { RequestParams } from './RequestParams';

type Callable = { call(params: RequestParams): Promise<ApiResult<unknown>> };

/**
 * A use case whose code loads on its first call: view models the root makes at start keep their
 * requests and readers out of the first page's JavaScript.
 */
export function lazyUseCase<U extends Callable>(make: () => Promise<U>): U {
  let made: Promise<U> | undefined;
  const call = async (params: RequestParams) => {
    let useCase: U;
    try {
      useCase = await (made ??= make());
    } catch {
      // The code could not be fetched (no connection): try again on the next call.
      made = undefined;
      return ApiResult.offline();
    }
    return useCase.call(params);
  };
  return { call } as unknown as U;
}
