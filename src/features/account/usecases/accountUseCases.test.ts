/*
 * Runs the customer profile and label use cases against stubbed HTTP answers and checks the result
 * each one gives: status, message, code and data. Each test starts with a registered app state and
 * a connection reported as present, and the connectivity override is undone afterwards. The cases
 * show which bodies are refused as a whole and which failures keep the server's own text.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/core/config/buildSettings';
import { NoParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answer, captureLog, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { GetComplaintLabelsUseCase, GetContactLabelsUseCase } from './GetContactLabelsUseCase';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';

/**
 * The two times a readable profile carries here; the case without created_at shows that leaving
 * one out fails the whole reading.
 */
const times = { last_login: '2024-02-01T08:00:00.000Z', created_at: '2024-01-31T17:05:09.123Z' };
const info = (status: number, body: unknown) => answer('GET /customer/info', { status, body });

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  // Setting the connectivity answers a function that puts the earlier one back, which afterEach
  // calls.
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('GetCustomerInfoUseCase', () => {
  // The success message holds the whole "result", identity number and phone included, so the test
  // also makes sure that neither turns up in the captured log.
  it('answers the profile with the text form of "result", which never reaches the log', async () => {
    const result = { ...times, id: 42, name: 'Budi', phone: '081234567890', identity_number: '3174012345678901' };
    info(200, { result, message: 'ok' });
    const log = captureLog();
    const answer = await new GetCustomerInfoUseCase().call(new NoParams());
    log.stop();
    // The check narrows the type, and a failure yields false, which does not match the name
    // either.
    expect(answer.isSuccess() && answer.data.name).toBe('Budi');
    expect(answer.message).toBe(JSON.stringify(result));
    for (const secret of ['3174012345678901', '081234567890']) expect(log.text()).not.toContain(secret);
  });

  // The first four bodies arrive with 200 but cannot be read, so they give the fallback text and
  // -1. The 422 keeps the server's message and its own code.
  it.each([
    ['missing created_at', 200, { result: { last_login: times.last_login, id: 1 } }, 'Unable to get customer Info', -1],
    ['a result that is a list', 200, { result: [] }, 'Unable to get customer Info', -1],
    ['no result', 200, { message: 'ok' }, 'Unable to get customer Info', -1],
    ['banner on without asset', 200, { result: { ...times, autocashback_banner: 1 } }, 'Unable to get customer Info', -1],
    ['an error answer', 422, { message: 'Token salah' }, 'Token salah', 422],
  ])('fails whole on %s', async (_, status, body, message, code) => {
    info(status, body);
    const answer = await new GetCustomerInfoUseCase().call(new NoParams());
    expect([answer.status, answer.message, answer.code, answer.data]).toEqual([ResultStatus.failure, message, code, undefined]);
  });

  // One instance is used for all three calls, because the outcome depends on what came before:
  // offline at first, then a success, and after that a lost connection is a failure with -1 and no
  // longer the offline status.
  it('tests the connection only until a call made online, then reports the connection failure', async () => {
    const useCase = new GetCustomerInfoUseCase();
    connectivity.set(fixedConnectivity(false));
    expect((await useCase.call(new NoParams())).status).toBe(ResultStatus.offline);
    connectivity.set(fixedConnectivity(true));
    info(200, { result: times });
    expect((await useCase.call(new NoParams())).isSuccess()).toBe(true);
    connectivity.set(fixedConnectivity(false));
    // Stands for a request that breaks on the network, with no HTTP status at all.
    server.use(http.get(`${testApiBaseUrl}/customer/info`, () => HttpResponse.error()));
    const answer = await useCase.call(new NoParams());
    expect([answer.status, answer.code]).toEqual([ResultStatus.failure, -1]);
  });
});

describe('GetContactLabelsUseCase', () => {
  const labels = (status: number, body: unknown) =>
    server.use(http.get(`${buildSettings.realtimeDbUrl}/labels/contact.json`, () => HttpResponse.json(body as never, { status })));

  it('reads the labels', async () => {
    // The phone value is text while the whatsapp value is a number; the failing cases below depend
    // on that difference.
    labels(200, { title: 'Hubungi Kami', phone: { label: 'Telepon', value: '628111', value_str: '+62 811' }, whatsapp: { label: 'WA', value: 628111 } });
    const answer = await new GetContactLabelsUseCase().call(new NoParams());
    expect(answer.isSuccess() && answer.data.phone?.value).toBe('628111');
    expect(answer.message).toBe('success');
  });

  // A whatsapp value must be a whole number, so 1.5 and the text '628111' are both refused. Even
  // the 404 is reported with -1 and the shared text.
  it.each([
    ['an HTTP failure', 404, { message: 'x' }],
    ['a whatsapp value that is not a whole number', 200, { whatsapp: { value: 1.5 } }],
    ['a whatsapp value as text', 200, { whatsapp: { label: 'WA', value: '628111' } }],
    ['a list', 200, []],
  ])('answers its one text on %s', async (_, status, body) => {
    labels(status, body);
    const answer = await new GetContactLabelsUseCase().call(new NoParams());
    expect([answer.status, answer.message, answer.code]).toEqual([ResultStatus.failure, 'Unable to firebase getSetting', -1]);
  });
});

describe('GetComplaintLabelsUseCase', () => {
  const labels = (status: number, body: unknown) =>
    server.use(http.get(`${buildSettings.realtimeDbUrl}/labels/customer-complaint.json`, () => HttpResponse.json(body as never, { status })));
  const phone = { label: 'Telepon', value: '0213858171', value_str: '021-3858171' };
  const whatsapp = { label: 'WhatsApp Pengaduan', value: 6285311111010 };

  // A missing title reads as an empty string, whereas a missing phone or whatsapp entry fails the
  // document.
  it('reads the document; its description and title may be missing', async () => {
    labels(200, { phone, whatsapp });
    const answer = await new GetComplaintLabelsUseCase().call(new NoParams());
    expect(answer.isSuccess() && [answer.data.phone.value_str, answer.data.whatsapp.label, answer.data.title]).toEqual([
      '021-3858171',
      'WhatsApp Pengaduan',
      '',
    ]);
  });

  // The HTTP failure carries a complete body on purpose, so only its status can be the cause of
  // the failure.
  it.each([
    ['no "phone"', 200, { whatsapp }],
    ['no "whatsapp"', 200, { phone }],
    ['an HTTP failure', 500, { phone, whatsapp }],
  ])('fails as a whole with %s', async (_, status, body) => {
    labels(status, body);
    const answer = await new GetComplaintLabelsUseCase().call(new NoParams());
    expect([answer.status, answer.message, answer.code]).toEqual([ResultStatus.failure, 'Unable to firebase getSetting', -1]);
  });
});
