import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/mission" endpoints. */
export class MissionRemote extends RemoteDataSource {
  checkMission(query: ParamMap | undefined) {
    return this.get('/mission/check-mission', query);
  }

  checkMissionNews(query: ParamMap | undefined) {
    return this.get('/mission/check-mission-news', query);
  }

  /** With the answer's status: an answer without content fails with it. */
  async homePopups(query: ParamMap | undefined): Promise<{ readonly status: number; readonly body: unknown }> {
    const answer = await this.client.get<unknown>('/mission/home-popups', { params: query });
    return { status: answer.status, body: answer.data };
  }
}
