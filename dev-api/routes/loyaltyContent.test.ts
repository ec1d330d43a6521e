/*
 * Reads the loyalty detail page through the app's use cases against a running dev server. The
 * order matters: the header comes first, and its id is what the three section requests are made
 * with. Expected counts mirror the fixed tables of the content routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import {
  GetLevelBenefitsUseCase,
  GetLoyaltyHeaderContentUseCase,
  GetLoyaltyProgramContentUseCase,
  GetPointFaqContentUseCase,
  sectionQuery,
} from '../../src/features/loyalty/usecases/loyaltyDetailUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

beforeEach(() => {
  // The content routes sit behind `withSession`, so the token given to the app state must be the
  // one registered here.
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  return connectivity.set(fixedConnectivity(true));
});

describe('the stand-in programme content read with the app readers', () => {
  it('serves the header and, by its id, four benefit rows, four tier blocks and three point pages', async () => {
    const header = await new GetLoyaltyHeaderContentUseCase().call(new RequestParams({ query: { title: 'sorvan' } }));
    expect(header.isSuccess(), header.message).toBe(true);
    const id = header.data!.id;
    const [benefits, program, faq] = await Promise.all([
      new GetLevelBenefitsUseCase().call(sectionQuery(id)),
      new GetLoyaltyProgramContentUseCase().call(sectionQuery(id)),
      new GetPointFaqContentUseCase().call(sectionQuery(id)),
    ]);
    // Each pair is "has a footnote" and the number of cells. The second row has no footnote, and
    // the third stops at three cells.
    expect(benefits.data!.map((r) => [r.footnote !== '', r.contentSubBenefits.length])).toEqual([
      [true, 4],
      [false, 4],
      [true, 3],
      [true, 4],
    ]);
    expect(program.data).toHaveLength(4);
    // The script tag has to survive both server and reader unchanged, so that the page is really
    // handed hostile markup to display.
    expect(program.data!.some((b) => b.content.includes('<script>'))).toBe(true);
    expect(faq.data).toHaveLength(3);
    expect((await fetch(header.data!.banner)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('knows no content under another id', async () => {
    // Any id other than the header's would do; the 404 must come through as the result's code.
    const other = await new GetLevelBenefitsUseCase().call(sectionQuery(0));
    expect(other.code).toBe(404);
  });
});
