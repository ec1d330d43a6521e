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
}
