/*
 * Sends the cart lines to the mission check and reads the answer as an array of results.
 */
import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { MissionRemote } from '../datasources/MissionRemote';
import { MissionCheckResult } from '../models/missionCheck';

/** GET "/mission/check-mission": one answer per cart line sent, in the same order. */
export class CheckMissionUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Failed to check mission!',
  source: MissionRemote,
  // The query goes on as given, so absent keys are not filled in with empty texts here.
  send: (remote, p) => remote.checkMission(p.query),
  // A single entry that does not fit the schema fails the whole answer.
  read: (body) => z.array(MissionCheckResult.schema).parse(resultOf(body)),
}) {}
