/*
 * Covers the loyalty detail page from its records up to the rendered screen. The header is asked
 * first and its id becomes the content_id of the benefits, programme and points sections, each of
 * which then loads, succeeds or fails on its own. Page tests register canned answers, open the
 * page through the router and inspect the drawn result, including inline styles. Answers must be
 * registered before the page opens, because its requests start from there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { RequestParams } from '@/core/network/RequestParams';
import { answer, answeringWith } from '@/core/network/testKit';
import { renderPage, setUpPage } from '@/test/pageKit';
import { footnoteMarkers, tierLook } from './components/detail/tierLook';
import {
  GetLevelBenefitsUseCase,
  GetLoyaltyHeaderContentUseCase,
  GetLoyaltyProgramContentUseCase,
  GetPointFaqContentUseCase,
  sectionQuery,
} from './usecases/loyaltyDetailUseCases';
import { LoadProgramContent, LoyaltyProgramContentViewModel, SelectProgramTier } from './viewmodels/LoyaltyDetailViewModels';

beforeAll(async () => {
  // Loads the page's module before the first test, so that the time this takes does not count
  // against the waits for elements on the screen.
  await import('./pages/LoyaltyDetailPage');
});
beforeEach(() => setUpPage());

const cell = (benefit: string, sub = '') => ({ benefit_id: 1, benefit, sub_benefit: sub, type: 1 });
/**
 * The number is both the block's type and part of its text, so a test can tell from 'Blok 2' which
 * block is on screen.
 */
const html = (n: number) => ({ type: n, content_type: 1, content: `<p>Blok ${n}</p>` });

/** Serves the header (`header` under "result") and the three sections; answers the requests each section sent. */
function serve(header: Record<string, unknown>, { rows = [] as unknown[], blocks = [html(1), html(2), html(3), html(4)] } = {}) {
  answer('GET /loyalty/content/get-header-content', { body: { result: header } });
  // Each entry is the live list of requests that its path received. It starts empty and fills as
  // the page asks, so read it inside waitFor.
  return {
    benefits: answer('GET /loyalty/content/get-detail-level-benefit', { body: { result: { content_benefit: rows } } }),
    program: answer('GET /loyalty/content/get-detail-program', { body: { result: blocks } }),
    faq: answer('GET /loyalty/content/get-detail-point-faq', {
      body: { result: [{ content: '<p>Dapat</p>' }, { content: '<p>Hitung</p>' }, { content: '<p>Jaga</p>' }] },
    }),
  };
}

async function open() {
  renderPage();
  // void drops the result of push, so act gets no promise and runs synchronously; the find below
  // then waits for the page to appear.
  act(() => void AppRouter.router.push(routes.loyaltyDetail.to()));
  return screen.findByTestId('loyaltyDetailPage');
}

describe('the detail page records', () => {
  // Markers count only the footnotes that exist. In the first case 'b' stands at index 2 but is
  // the second text, so it gets two stars, and the empty entry keeps its place with an empty
  // marker, leaving the indexes aligned with the rows.
  it.each([
    [
      ['a', '', 'b', 'c'],
      ['*', '', '**', '***'],
    ],
    [
      ['', ''],
      ['', ''],
    ],
    [[], []],
  ])('marks the footnotes %j as %j', (footnotes, markers) => expect(footnoteMarkers(footnotes)).toEqual(markers));

  it.each([
    [0, 'Tamblo', '#04A9F3'],
    [1, 'Kersik', '#D23C77'],
    [2, 'Vandu', '#7ACF0E'],
    [3, 'Sorvan', '#EACA1D'],
    [4, '', '#6D3DF2'],
  ])('draws tier %s as %j in %s', (index, name, color) => {
    // The suffixes are hexadecimal alpha: 1A is 26 of 255, about 10 %, and 33 is 51 of 255,
    // exactly 20 %. The rgba values with 0.1 and 0.2 in the page tests below come from these.
    // Index 4 is past the last tier and keeps a usable colour with an empty name.
    expect(tierLook(index)).toMatchObject({ name, color, light: `${color}1A`, tint: `${color}33` });
  });

  // Each body holds one member of the wrong type, such as an id sent as the text '12'. The parse
  // failure surfaces as code -1 with the text of that use case, which tells the sections' failures
  // apart.
  it.each([
    ['header', new GetLoyaltyHeaderContentUseCase(), { result: { id: '12' } }, 'Unable to getBannerSorvan'],
    ['benefits', new GetLevelBenefitsUseCase(), { result: { content_benefit: [{ title: 5 }] } }, 'Unable to getDetailLevelBenefits'],
    ['programme', new GetLoyaltyProgramContentUseCase(), { result: [{ content: ['x'] }] }, 'Unable to getLoyaltyAboutLevelProgram'],
    ['points', new GetPointFaqContentUseCase(), { result: [{ content_id: 'a' }] }, 'Unable to get poin tentang program sorvan'],
  ])('a %s answer with a member of another kind fails with its own text', async (_what, useCase, body, text) => {
    const result = await answeringWith(useCase, body).call(new RequestParams());
    expect([result.code, result.message]).toEqual([-1, text]);
  });

  it('selects a tier once: the same tier again emits nothing', async () => {
    const vm = new LoyaltyProgramContentViewModel(answeringWith(new GetLoyaltyProgramContentUseCase(), { result: [html(1), html(2), html(3)] }));
    const seen: unknown[] = [];
    // Joins the state's class name with its selected index where it has one, so
    // 'ProgramContentLoaded2' pins both the kind of state and the tier.
    vm.subscribe((s) => seen.push(s.constructor.name + ('selectedIndex' in s ? String(s.selectedIndex) : '')));
    await vm.add(new LoadProgramContent(5));
    await vm.add(new SelectProgramTier(2));
    await vm.add(new SelectProgramTier(2));
    // Loading selects index 0 by itself. The second SelectProgramTier(2) adds no entry, because
    // the tier is already the selected one.
    expect(seen).toEqual(['ProgramContentLoading', 'ProgramContentLoaded0', 'ProgramContentLoaded2']);
    // The id is a number in the code but travels as text in the query.
    expect(sectionQuery(12).query).toEqual({ content_id: '12' });
  });
});

describe('the detail page', () => {
  it('sends "content_id" 0 in all three sections for a header without an id', async () => {
    const sent = serve({ banner: '' });
    await open();
    await screen.findByTestId('programPanel');
    // A section that has not asked yet gives undefined here, so the comparison is retried until
    // all three requests are in. The header has no id, which reads as 0 and is still sent.
    await waitFor(() => expect([sent.benefits, sent.program, sent.faq].map((s) => s[0]?.query)).toEqual(Array(3).fill({ content_id: '0' })));
  });

  it('draws a row of three cells in the first three tints, and a sub-benefit only when there is one', async () => {
    serve({ id: 3 }, { rows: [{ title: 'Voucher', footnote: 'Sekali setahun', content_sub_benefits: [cell('A', 'maks'), cell('B'), cell('C')] }] });
    await open();
    const cells = await screen.findAllByTestId('benefitCell');
    // Colours go by column, not by row: the cells take the light tints of tiers 0, 1 and 2, for
    // example #04A9F3 with alpha 1A becoming rgba(4, 169, 243, 0.1).
    expect(cells.map((c) => c.style.background)).toEqual(['rgba(4, 169, 243, 0.1)', 'rgba(210, 60, 119, 0.1)', 'rgba(122, 207, 14, 0.1)']);
    // Text content runs the benefit and its sub-benefit together, so 'Amaks' is 'A' followed by
    // 'maks'; 'B' alone shows that an empty sub-benefit adds no text.
    expect(cells.map((c) => c.textContent)).toEqual(['Amaks', 'B', 'C']);
    expect(screen.getByRole('rowheader')).toHaveTextContent('Voucher *');
    expect(screen.getByTestId('benefitFootnote')).toHaveTextContent('* Sekali setahun');
  });

  it('rounds the first and last of two blocks, each with its divider, and shows the chosen tier on its tint', async () => {
    serve({ id: 3 }, { blocks: [html(1), html(2)] });
    await open();
    const tiers = await screen.findAllByTestId('programTier');
    // CSS lists the corners from the top left clockwise, so the first block rounds its top left
    // and the last its bottom left. With two blocks the last is index 1, which shows that the
    // rounding follows the number of blocks received and not a fixed count of tiers.
    expect(tiers.map((t) => t.style.borderRadius)).toEqual(['8px 0 0 0', '0 0 0 8px']);
    expect(tiers.map((t) => t.querySelectorAll('span').length)).toEqual([3, 2]);
    // Choosing the second block switches the text area to the stronger tint of tier 1, #D23C77 at
    // 20 %, as well as to that block's text.
    await userEvent.click(tiers[1]!);
    const text = screen.getByTestId('programText');
    expect(text.style.background).toBe('rgba(210, 60, 119, 0.2)');
    await waitFor(() => expect(text).toHaveTextContent('Blok 2'));
    // Comparing the whole list of selected tabs also proves that the first one was deselected.
    expect(within(screen.getByTestId('programPanel')).getAllByRole('tab', { selected: true })).toEqual([tiers[1]]);
  });

  it('shows only the failure with its retry when the header fails', async () => {
    const asked = answer('GET /loyalty/content/get-header-content', { status: 500, body: {} });
    const page = await open();
    await waitFor(() => expect(asked).toHaveLength(1));
    const failure = await within(page).findByTestId('loadFailure');
    // The failure has to be the only child of main: without a header there is no content id, so no
    // section may be drawn beside it.
    expect(page.querySelector('main')?.children).toEqual(expect.objectContaining({ length: 1, 0: failure }));
  });
});

describe('the detail page sections that fail', () => {
  const good = {
    benefits: { result: { content_benefit: [] } },
    faq: { result: [{ content: '<p>Dapat</p>' }] },
  };
  // Each row breaks one section by a wrong type and leaves the other one good. The programme
  // request fails in both rows, which shows that the sections do not take each other down.
  it.each([
    ['benefits', { ...good, benefits: { result: { content_benefit: 'none' } } }, 'Unable to getDetailLevelBenefits'],
    ['points', { ...good, faq: { result: [{ content: 1 }] } }, 'Unable to get poin tentang program sorvan'],
  ])('the %s show their message; the benefits keep title and skeleton, the points stay empty', async (which, bodies, message) => {
    // The header has to succeed, otherwise the page would stop at its own failure and no section
    // would be asked.
    answer('GET /loyalty/content/get-header-content', { body: { result: { id: 3 } } });
    answer('GET /loyalty/content/get-detail-level-benefit', { body: bodies.benefits });
    answer('GET /loyalty/content/get-detail-program', { status: 500, body: {} });
    answer('GET /loyalty/content/get-detail-point-faq', { body: bodies.faq });
    await open();
    // The message is looked for on the whole screen and not inside a section, because the points
    // section must end up with no children at all.
    expect(await screen.findByText(message)).toBeVisible();
    // Comparing presence with the row's name tests both directions: the skeleton stays when the
    // benefits fail and goes away when they load.
    await waitFor(() => expect(screen.queryByTestId('benefitSkeleton') !== null).toBe(which === 'benefits'));
    await waitFor(() => expect(screen.getByTestId('aboutPointsSection').childElementCount === 0).toBe(which === 'points'));
    expect(screen.getByText('Keuntungan Setiap Level')).toBeVisible();
    // The programme failed too: no panel, the link stays.
    expect(screen.queryByTestId('programPanel')).toBeNull();
    expect(screen.getByTestId('programHistoryLink')).toBeVisible();
  });
});
