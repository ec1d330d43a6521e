/*
 * Asks for the number of new missions in a city and reads it through the `MissionNewsCount`
 * schema.
 */
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { MissionRemote } from '../datasources/MissionRemote';
import { inOrder } from './missionParams';
import { MissionNewsCount } from '../models/MissionNewsCount';

/** GET "/mission/check-mission-news" {"city"}: how many missions are new. */
export class CheckMissionNewsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Failed to Check New Mission!',
  source: MissionRemote,
  // Only `city` travels; other query keys are dropped, and a missing city goes as an empty text.
  send: (remote, p) => remote.checkMissionNews(inOrder(p.query, ['city'])),
  // A body the schema rejects throws here and ends as the fallback text.
  read: (body) => MissionNewsCount.schema.parse(resultOf(body)),
}) {}
