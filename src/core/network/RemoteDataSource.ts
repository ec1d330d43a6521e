import type { HttpClient } from './HttpClient';
import type { ParamMap } from './RequestParams';

/** The file name an upload gives its part: the last segment of the local path or file name. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Headers a use case adds to one request (the idempotency key). */
export type RequestHeaders = Readonly<Record<string, string>>;

/**
 * Base of every remote data source: holds the configured client of its use case's holder and
 * sends with the four verbs. Each answers the decoded body of an accepted answer and rejects with
 * the HTTP failure otherwise.
 */
export abstract class RemoteDataSource {
  constructor(readonly client: HttpClient) {}

  protected async get(path: string, query?: ParamMap): Promise<unknown> {
    return (await this.client.get<unknown>(path, { params: query })).data;
  }

  protected async post(path: string, body?: ParamMap, headers?: RequestHeaders): Promise<unknown> {
    return (await this.client.post<unknown>(path, body, { headers })).data;
  }

  /** A multipart POST (photo uploads); the browser writes the boundary. */
  protected async postForm(path: string, form: FormData): Promise<unknown> {
    return (await this.client.postForm<unknown>(path, form)).data;
  }

  protected async put(path: string, body?: ParamMap): Promise<unknown> {
    return (await this.client.put<unknown>(path, body)).data;
  }

  protected async delete(path: string, body?: ParamMap): Promise<unknown> {
    return (await this.client.delete<unknown>(path, { data: body })).data;
  }
}
