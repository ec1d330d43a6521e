/*
 * Calls the handler of the settings address directly, without a running server, and passes its
 * answer to the app's own reader, so a document that this reader can no longer take in fails here.
 */
import { describe, expect, it } from 'vitest';
import { RemoteSettings } from '../../src/core/settings/RemoteSettings';
import { Routes } from '../http';
import { registerCloud } from './cloud';

describe('stand-in cloud documents', () => {
  it('serves a settings document the app reads whole', async () => {
    const routes = new Routes();
    registerCloud(routes);
    const found = routes.match('GET', '/rtdb/setting.json');
    expect(found).toBeDefined();
    const answer = await found!.handler({ method: 'GET', path: '/rtdb/setting.json', params: {}, query: new URLSearchParams(), body: undefined, headers: {} });
    expect(answer.status).toBe(200);
    const settings = RemoteSettings.fromJson(answer.body);
    expect(settings.referral.enabled).toBe(true);
    expect(settings.accountAnnouncement).toBeDefined();
  });
});
