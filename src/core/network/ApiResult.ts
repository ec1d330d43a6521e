import { dequal } from 'dequal';
import { ResultStatus } from './ResultStatus';

export const noInternetText = 'No Internet Connection';

/**
 * The outcome of every use case. `data` is there only on success (check `isSuccess()` first);
 * on failure `message` is the text a page shows and `code` the HTTP status or -1.
 */
export class ApiResult<T> {
  constructor(
    readonly data: T | undefined,
    readonly status: ResultStatus,
    readonly code: number,
    readonly message: string,
  ) {}

  static success<T>(data: T, message = 'success'): ApiResult<T> {
    return new ApiResult<T>(data, ResultStatus.success, 200, message);
  }

  static failure<T>(message: string, code = -1): ApiResult<T> {
    return new ApiResult<T>(undefined, ResultStatus.failure, code, message);
  }

  static offline<T>(): ApiResult<T> {
    return new ApiResult<T>(undefined, ResultStatus.offline, -1, noInternetText);
  }

  isSuccess(): this is ApiResult<T> & { readonly data: T } {
    return this.status === ResultStatus.success;
  }

  get props(): readonly unknown[] {
    return [this.data, this.status, this.code, this.message];
  }

  equals(other: unknown): boolean {
    return other instanceof ApiResult && dequal(this.props, other.props);
  }
}
