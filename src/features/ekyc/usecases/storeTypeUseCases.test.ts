/*
 * Checks two use cases that talk to different hosts: the store types come from a public-style
 * document URL on the storage host, the additional info goes to the app's own API. A token is
 * registered before each test, so the tests can show that it reaches the API and stays away from
 * the storage host. The helper answer serves the replies and records the requests, which the tests
 * inspect after the call. The offline test undoes the shared connectivity override and stores its
 * own undo in restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { RequestParams } from '@/core/network/RequestParams';
import { sessionExpiryHooks } from '@/core/network/sessionExpiry';
import { answer, openTestBoxes, registerTestAppState, type Reply } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { GetStoreTypesUseCase, SaveAdditionalInfoUseCase } from './storeTypeUseCases';

/**
 * A relative base is resolved against localhost, while an absolute one ignores it. The trailing
 * slash is cut so that joining does not double it, and "%2F" keeps folder and file name in one
 * path segment.
 */
const documentUrl = `${new URL(cloudBaseUrls[1], 'http://localhost').href.replace(/\/$/, '')}/customer%2Fcustomer_type.json`;
const serveTypes = (...replies: Reply[]) => answer(`GET ${documentUrl}`, ...replies);
const loadTypes = () => new GetStoreTypesUseCase().call(new RequestParams());

let restore: () => void;
beforeEach(async () => {
  registerTestAppState({ accessToken: 'tok-secret' });
  await openTestBoxes();
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('GetStoreTypesUseCase', () => {
  it('reads the ids as text in document order and sends only "Accept", with "alt=media"', async () => {
    // The three entries cover a number, a text and a missing id. They become "3", "4" and "null",
    // so an entry without an id is kept, unlike one without a label, which fails the whole list.
    const seen = serveTypes({ body: { type: [{ id: 3, label: 'Minimarket' }, { id: '4', label: 'Toko Bangunan' }, { label: 'Tanpa Id' }], message: 'ok' } });
    const result = await loadTypes();
    expect(result).toMatchObject({ code: 200, message: 'ok' });
    expect(result.data).toEqual([
      { id: '3', label: 'Minimarket' },
      { id: '4', label: 'Toko Bangunan' },
      { id: 'null', label: 'Tanpa Id' },
    ]);
    expect(seen[0]!.query).toEqual({ alt: 'media' });
    // The user agent comes from the runtime, not from the app, so it is taken out before the
    // header names are compared as a full list. An added authorization header would break that
    // comparison.
    const headers = [...seen[0]!.headers.keys()].filter((k) => k !== 'user-agent');
    expect(headers).toEqual(['accept']);
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
  });

  // The first three rows arrive with status 200 and fail while being read, hence code -1. The 404
  // keeps its own code, and its undefined message means the text is not checked.
  it.each([
    ['an entry without a label', { body: { type: [{ id: 1, label: 'Warung' }, { id: 2 }] } }, 'Unable to get store type', -1],
    ['no "type" list', { body: { message: 'x' } }, 'Unable to get store type', -1],
    ['a body that is not an object', { body: ['x'] }, 'Unable to get store type', -1],
    ['a 404', { status: 404, body: { error: 'no' } }, undefined, 404],
  ] as const)('fails on %s', async (_, reply, message, code) => {
    serveTypes(reply);
    const result = await loadTypes();
    expect(result.isSuccess()).toBe(false);
    expect(result.code).toBe(code);
    if (message) expect(result.message).toBe(message);
  });

  it('answers "No Internet Connection" offline without a request', async () => {
    restore();
    restore = connectivity.set(fixedConnectivity(false));
    const seen = serveTypes({ body: { type: [] } });
    expect(await loadTypes()).toMatchObject({ code: -1, message: 'No Internet Connection' });
    expect(seen).toHaveLength(0);
  });

  it('keeps the session when the storage host answers 403', async () => {
    // Tokens are stored first, so that an ended session would show as a missing token below.
    await Promise.all([box(BoxNames.auth).put('token', 'stored'), box(BoxNames.auth).put('refreshToken', 'refresh')]);
    const showNotice = vi.fn();
    const restoreHooks = sessionExpiryHooks.set({ showNotice, rootNavigatorReady: () => true });
    serveTypes({ status: 403, body: { error: 'denied' } });
    const result = await loadTypes();
    // One turn of the timer queue gives work started without being awaited a chance to run, so a
    // late notice would still be caught.
    await new Promise((r) => setTimeout(r, 0));
    // The hooks go back before the assertions, so a failing one can't leave them replaced for
    // later tests.
    restoreHooks();
    expect(result.code).toBe(403);
    expect(showNotice).not.toHaveBeenCalled();
    expect(box(BoxNames.auth).get('token', '')).toBe('stored');
  });
});

describe('SaveAdditionalInfoUseCase', () => {
  it('posts the body and answers true with the message; a refusal keeps its message and status', async () => {
    const body = { store_type: 'Minimarket', store_name: 'Toko Ani', user_type: 'pribadi' };
    // Two replies for two calls, used in order: the first save succeeds and the second is refused.
    const seen = answer('POST /customer/user/update', { body: { message: 'Tersimpan' } }, { status: 400, body: { message: 'Sudah pernah diubah' } });
    expect(await new SaveAdditionalInfoUseCase().call(new RequestParams({ body }))).toMatchObject({ data: true, code: 200, message: 'Tersimpan' });
    expect(seen[0]!.body).toEqual(body);
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok-secret');
    expect(await new SaveAdditionalInfoUseCase().call(new RequestParams({ body }))).toMatchObject({ code: 400, message: 'Sudah pernah diubah' });
  });
});
