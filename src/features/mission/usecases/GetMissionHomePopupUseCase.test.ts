/*
 * Runs the pop-up use case over answers with and without usable content and checks the result each
 * one gives, along with the city sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answer, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { GetMissionHomePopupUseCase } from './GetMissionHomePopupUseCase';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('the home mission pop-up', () => {
  it.each([
    [200, { result: null }, { code: 200, message: 'null', data: undefined }],
    [203, {}, { code: 203, message: 'null' }],
    [200, { result: [1] }, { code: -1, message: 'Failed to get mission popup!' }],
    [200, { result: { title: 'Misi \\u0041', body: 'b' } }, { code: 200, data: { title: 'Misi \\u0041', body: 'b', category: '', deeplink: '' } }],
    [500, { message: 'Server rusak' }, { code: 500, data: undefined }],
  ])('an answer %s %j', async (status, body, expected) => {
    const seen = answer('GET /mission/home-popups', { status, body });
    const result = await new GetMissionHomePopupUseCase().call(new RequestParams({ query: { city: 'surabaya' } }));
    expect(result).toMatchObject(expected);
    expect(seen[0]?.query).toEqual({ city: 'surabaya' });
  });
});
