import { ApiResult } from './ApiResult';
import type { RequestParams } from './RequestParams';

type Callable = { call(params: RequestParams): Promise<ApiResult<unknown>> };

/**
 * A use case whose code loads on its first call, for view models the root makes at start.
 * A fetch of the code that fails (no connection) answers offline and is tried again next time.
 */
export function lazily<U extends Callable>(make: () => Promise<U>): U {
  let made: Promise<U> | undefined;
  const call = async (params: RequestParams) => {
    let useCase: U;
    try {
      useCase = await (made ??= make());
    } catch {
      made = undefined;
      return ApiResult.offline();
    }
    return useCase.call(params);
  };
  return { call } as unknown as U;
}
