import { z } from 'zod/mini';
import { listField } from '@/core/json/fields';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { MissionRemote } from '../datasources/MissionRemote';
import { MissionDetail, MissionJoinMessage, MissionReadResult } from '../models/missionDetail';
import { HomeMissionItem, MissionCount, MissionHistoryItem, MissionListItem, MissionListResponse, OngoingMission } from '../models/missionLists';
import { inOrder } from './missionParams';

const availableList = MissionListResponse.reader(MissionListItem.schema);
const historyList = MissionListResponse.reader(MissionHistoryItem.schema);
const ongoingList = MissionListResponse.reader(OngoingMission.schema);
const homeSection = z.object({ mission_list: listField(HomeMissionItem.schema) });

/** GET "/mission/list" {"city", "page", "limit", "search"}: the missions the customer can join. */
export class GetMissionListUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get list mission',
  source: MissionRemote,
  send: (remote, p) => remote.list(inOrder(p.query, ['city', 'page', 'limit', 'search'])),
  read: (body) => availableList.parse(body),
}) {}

/** GET "/mission/history" {"city", "limit", "page", "search", "label"}. */
export class GetMissionHistoryUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get history mission',
  source: MissionRemote,
  send: (remote, p) => remote.history(inOrder(p.query, ['city', 'limit', 'page', 'search', 'label'])),
  read: (body) => historyList.parse(body),
}) {}

/** GET "/mission/list-on-going" {"city", "page", "limit", "search"}: the missions the customer runs. */
export class GetOngoingMissionsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get on going mission',
  source: MissionRemote,
  send: (remote, p) => remote.ongoing(inOrder(p.query, ['city', 'page', 'limit', 'search'])),
  read: (body) => ongoingList.parse(body),
}) {}

/** GET "/mission/count-mission" {"city"}: the three tab counts. */
export class GetMissionCountUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get number of mission',
  source: MissionRemote,
  send: (remote, p) => remote.count(inOrder(p.query, ['city'])),
  read: (body) => MissionCount.schema.parse(resultOf(body)),
}) {}

/** GET "/mission/home-section" {"city"}: the missions of home's section. */
export class GetMissionHomeSectionUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Failed to get List Mission Home!',
  source: MissionRemote,
  send: (remote, p) => remote.homeSection(inOrder(p.query, ['city'])),
  read: (body) => homeSection.parse(resultOf(body)).mission_list,
}) {}

/**
 * GET "/mission/detail/<id>" {"city"}; `path` is the mission id. The id comes from links and push
 * data too: anything but a whole number sends nothing and answers the fallback text.
 */
export class GetMissionDetailUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Misi Detail',
  source: MissionRemote,
  send: (remote, p) => remote.detail(idSegment(p.path), inOrder(p.query, ['city'])),
  read: (body) => MissionDetail.schema.parse(resultOf(body)),
}) {}

/** POST "/mission/join" {"city", "mission_id"}; a refusal (422) comes back as the HTTP failure it is. */
export class JoinMissionUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to joinMission',
  source: MissionRemote,
  send: (remote, p) => remote.join(inOrder(p.body, ['city', 'mission_id'])),
  read: (body) => MissionJoinMessage.schema.parse(body),
}) {}

/** POST "/mission/read" {"mission_id"}: the customer has opened a new mission. */
export class MarkMissionReadUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Failed to read new mission!',
  source: MissionRemote,
  send: (remote, p) => remote.markRead(inOrder(p.body, ['mission_id'])),
  read: (body) => MissionReadResult.schema.parse(body),
}) {}
