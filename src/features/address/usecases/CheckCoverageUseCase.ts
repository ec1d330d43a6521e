import { ApiClient } from '@/core/network/ApiClient';
import { isHttpFailure } from '@/core/network/ApiError';
import { RequestParams } from '@/core/network/RequestParams';
import { UseCase } from '@/core/network/UseCase';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { ServiceCity } from '@/features/address/models/ServiceCity';

export const coverageFailureText = 'Unable to check coverage';

/** The body of an answer, and whether its status says the place is served. */
interface CoverageAnswer {
  readonly covered: boolean;
  readonly body: unknown;
}

function dataOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>).data;
}

/**
 * GET "/customer/check-coverage". A 200 is a served city. Asked without districts, the server
 * answers a known but unserved city with a 400 that carries it: that is a success too, with the
 * city's covered flag off.
 */
export class CheckCoverageUseCase extends UseCase<ServiceCity, RequestParams, CustomerRemoteDataSource> {
  protected readonly paramsType = RequestParams;
  protected readonly fallbackText = coverageFailureText;

  protected createRemote() {
    return new CustomerRemoteDataSource(ApiClient.create().client);
  }

  protected async send(remote: CustomerRemoteDataSource, params: RequestParams): Promise<CoverageAnswer> {
    try {
      return { covered: true, body: await remote.checkCoverage(params.query) };
    } catch (error) {
      const body: unknown = isHttpFailure(error) ? error.response?.data : undefined;
      const notServed = isHttpFailure(error) && error.response?.status === 400 && params.query?.show_districts === '0' && dataOf(body) != null;
      if (!notServed) throw error;
      return { covered: false, body };
    }
  }

  protected read(answer: unknown) {
    const { covered, body } = answer as CoverageAnswer;
    const data = dataOf(body);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('"data" is not an object');
    return ServiceCity.fromCoverageJson(data, covered);
  }

  protected successMessage() {
    return 'success';
  }
}
