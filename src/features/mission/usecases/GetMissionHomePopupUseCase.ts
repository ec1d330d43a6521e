/*
 * Fetches the home pop-up for a city and tells "nothing to show" apart from an answer that cannot
 * be read.
 */
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { AnswerRefusal, resultOf } from '@/core/network/UseCase';
import { MissionRemote } from '../datasources/MissionRemote';
import { inOrder } from './missionParams';
import { HomePopupContent } from '../models/HomePopupContent';

/** GET "/mission/home-popups" {"city"}; no "result" means no pop-up: the failure "null" with the answer's status. */
export class GetMissionHomePopupUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Failed to get mission popup!',
  source: MissionRemote,
  send: (remote, p) => remote.homePopups(inOrder(p.query, ['city'])),
  read: (answer) => {
    const { status, body } = answer as { status: number; body: unknown };
    const result = resultOf(body);
    // Must come before the schema, which would turn an absent result into the fallback text with
    // code -1. Thrown here, a 203 with an empty body ends as the message "null" with code 203.
    if (result === undefined || result === null) throw new AnswerRefusal('null', status);
    return HomePopupContent.schema.parse(result);
  },
}) {}
