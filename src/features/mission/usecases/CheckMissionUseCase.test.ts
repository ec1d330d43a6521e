/*
 * Checks the cart check from request to parsed model, with the network and connectivity replaced
 * by test doubles. Two tests run the use case itself; the last one works on the model schemas
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answerEveryRequest, readOrFail as read, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { CartMission, MissionCheckResult } from '../models/missionCheck';
import { CheckMissionUseCase } from './CheckMissionUseCase';

/**
 * Undoes the connectivity override; each test sets it anew and must call it afterwards, or the
 * fixed value would stay for later tests.
 */
let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('CheckMissionUseCase', () => {
  it('sends the city and the lines as JSON text', async () => {
    const seen = answerEveryRequest(200, { result: [] });
    const result = await new CheckMissionUseCase().call(new RequestParams({ query: { city: 'c', cart: '[{"product_id":1}]' } }));
    expect(result.status).toBe(ResultStatus.success);
    // `cart` is expected as the very text that was given: it is JSON already and must not be
    // encoded a second time.
    expect(seen).toEqual([{ method: 'GET', path: '/mission/check-mission', query: { city: 'c', cart: '[{"product_id":1}]' }, body: undefined }]);
  });

  it('answers its fallback text for an unreadable answer', async () => {
    // A 200 whose body has no `result` cannot be read as an array, so it becomes a failure with
    // code -1 despite its status.
    answerEveryRequest(200, { message: 'ok' });
    const result = await new CheckMissionUseCase().call(new RequestParams());
    expect([result.status, result.message, result.code]).toEqual([ResultStatus.failure, 'Failed to check mission!', -1]);
  });

  it('needs the mission lists and compares missions by value', () => {
    const mission = { id: 4, name: 'Misi', mission_required: [{ product_id: 1, name: 'Gula' }] };
    const check = MissionCheckResult.schema.parse({ product_id: 1, mission_list: [mission], mission_include: true });
    // Both sides are parsed separately and are different objects, so this holds only if `equals`
    // compares contents.
    expect(check.missionList[0]?.equals(CartMission.schema.parse(mission))).toBe(true);
    expect(read(MissionCheckResult.schema, { product_id: 1 })).toBe('fails');
    expect(read(CartMission.schema, { id: 1 })).toBe('fails');
  });
});
