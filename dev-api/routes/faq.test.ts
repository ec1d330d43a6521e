/*
 * Reads the FAQ routes through the app's use cases and view model and compares the result with the
 * seed list. One test covers the opening state of the page, the table covers the filters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetFaqLabelsUseCase, SearchFaqUseCase } from '../../src/features/account/usecases/faqUseCases';
import { FaqLoaded, FaqViewModel } from '../../src/features/account/viewmodels/FaqViewModel';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';
import { faqSeed } from './faq';

const devApi = startDevApi();

beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  // Vitest runs a function returned from beforeEach as cleanup, so this restores the former
  // connectivity after each test.
  return connectivity.set(fixedConnectivity(true));
});

const questionsFor = async (query: Record<string, string>) => {
  const answer = await new SearchFaqUseCase().call(new RequestParams({ query }));
  // The message is passed along so that a failed call shows its reason.
  expect(answer.isSuccess(), answer.message).toBe(true);
  return answer.data!.map((f) => f.question);
};

describe('the stand-in FAQ read with the app readers', () => {
  it('opens with every question under the bare keys, the labels with "Semua", one question open and HTML with a script and two links', async () => {
    const vm = FaqViewModel.create();
    await vm.load();
    const state = vm.state as FaqLoaded;
    expect(state.labels[0]).toBe('Semua');
    expect(state.items.map((f) => f.question)).toEqual(faqSeed.map((f) => f.question));
    expect(state.items.filter((f) => f.show)).toHaveLength(1);
    const answers = state.items.map((f) => f.answer).join('');
    // The script and both kinds of link have to arrive unfiltered, since the server sends the HTML
    // as it stands.
    for (const part of ['<script>', 'href="https://', 'href="http://']) expect(answers).toContain(part);
    expect((await new GetFaqLabelsUseCase().call(new NoParams())).data).toEqual(state.labels);
  });

  // Label and keyword have to match together: "PIN" occurs under "Akun" but not under "Misi", so
  // that row expects 0. "VIRTUAL" finds both payment entries, one of them through its answer
  // alone.
  it.each([
    ['"Semua" and no keyword', { label: 'Semua', keyword: '' }, faqSeed.length],
    ['a label', { label: 'Pembayaran', keyword: '' }, 2],
    ['a label and a keyword in the answer, in any case', { label: 'Pembayaran', keyword: 'VIRTUAL' }, 2],
    ['a label and a keyword of another label', { label: 'Misi', keyword: 'PIN' }, 0],
    ['a keyword without match', { label: 'Semua', keyword: 'zzz' }, 0],
  ])('filters by %s', async (_, query, count) => {
    expect(await questionsFor(query)).toHaveLength(count);
  });
});
