/*
 * Maps each mission call to its HTTP method and path, leaving the parameters to the caller and the
 * transport to the base class. Reads are GETs with a query; joining and marking as read are POSTs
 * with a body.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/mission" endpoints. */
export class MissionRemote extends RemoteDataSource {
  checkMission(query: ParamMap | undefined) {
    return this.get('/mission/check-mission', query);
  }

  list(query: ParamMap) {
    return this.get('/mission/list', query);
  }

  history(query: ParamMap) {
    return this.get('/mission/history', query);
  }

  ongoing(query: ParamMap) {
    return this.get('/mission/list-on-going', query);
  }

  count(query: ParamMap) {
    return this.get('/mission/count-mission', query);
  }

  checkMissionNews(query: ParamMap) {
    return this.get('/mission/check-mission-news', query);
  }

  homeSection(query: ParamMap) {
    return this.get('/mission/home-section', query);
  }

  /** With the answer's status: an answer without content fails with it. */
  async homePopups(query: ParamMap): Promise<{ readonly status: number; readonly body: unknown }> {
    // Uses the client directly because the caller needs the status next to the body, to tell an
    // answer without content apart.
    const answer = await this.client.get<unknown>('/mission/home-popups', { params: query });
    return { status: answer.status, body: answer.data };
  }

  /** `id` is a checked path segment. */
  detail(id: string, query: ParamMap) {
    // The id becomes part of the path as given, so the check has to happen before this call.
    return this.get(`/mission/detail/${id}`, query);
  }

  join(body: ParamMap) {
    return this.post('/mission/join', body);
  }

  markRead(body: ParamMap) {
    return this.post('/mission/read', body);
  }
}
