/*
 * Tests the loyalty programme page as a member or visitor sees it: the tier slider, the benefit
 * cards, the points card with its sheets, the questions and a verification result waiting on
 * arrival. Both the info and the quota answers are served before the page is opened through the
 * router, and the page draws its content only when both succeed. Taps then move the shown tier or
 * open sheets, while the event log tells what was recorded. The level fixtures carry their list
 * position in each text, which reveals the entry the page read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { answer } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { ekycStore } from '@/features/ekyc';
import { externalLinks } from '@/platform/externalLinks';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';

beforeEach(async () => {
  await setUpPage();
  // Preloading keeps the page's module from arriving late, after the push that opens it.
  await preloadPages('loyalty');
});

/**
 * An empty detail is the default and means that the card has no sheet to open; the message is
 * HTML, so the page shows only its text.
 */
const benefit = (title: string, detail = '') => ({ title, message: `<p>${title} untukmu</p>`, icon: 'https://cdn.test/icon.svg', detail });
const level = (position: number) => ({
  benefits: [benefit(`A${position}`, `<p>Detail A${position}</p>`), benefit(`B${position}`)],
  next_target_desc: `<p>Target level ${position}</p>`,
});
/**
 * Entry 0 of list_level belongs to non-members, and tier n reads entry n + 1. At the default level
 * 2 the cards are therefore A3 and B3. The overrides are spread last, so a test can replace any
 * single field, lists included.
 */
const info = (fields: object = {}) => ({
  level: 2,
  point: 12500,
  next_target_desc: '<p>Kumpulkan 12.500 poin lagi</p>',
  retain_level: '<p>Pertahankan level</p>',
  target_point: '<p>Naik dengan 10.000 poin</p>',
  target_retain: '<p>Tetap dengan 5.000 poin</p>',
  reset_periode: '<p>Reset 1 Januari</p>',
  progress_bar: [1, 1, 0.5],
  list_level: [0, 1, 2, 3, 4].map(level),
  faqs: [1, 2, 3].map((n) => ({ question: `Tanya ${n}?`, answer: `Jawab ${n}.` })),
  ...fields,
});

async function openPage(fields: object = {}, quota: { status?: number; body: object } = { body: { result: { customer_id: 1, cashback_quota: 5 } } }) {
  // Answers are registered before the push, because opening the page sends the requests.
  answer('GET /loyalty/info', { body: { result: info(fields) } });
  answer('GET /loyalty/cashback-quota', quota);
  renderPage();
  await act(async () => void AppRouter.router.push(routes.loyalty.to()));
}

const byId = (id: string) => screen.getByTestId(id);
const benefitCards = () => screen.getAllByTestId('benefitCard');
const slide = async (arrow: 'levelPrev' | 'levelNext', times = 1) => {
  // Each click gets its own act, so the slider has re-rendered, with new arrow states, before the
  // next click.
  for (let i = 0; i < times; i++) await act(async () => fireEvent.click(byId(arrow)));
};

describe('the programme page by level', () => {
  // -3 is no tier and no agreed special value, yet it is treated like -1 and not as an error.
  it.each([-1, -3])('shows level %i, not a member, what the programme offers, then the questions', async (current) => {
    await openPage({ level: current });
    const view = await screen.findByTestId('loyaltyNonMember');
    // 'A0A0 untukmu' is the title A0 followed by its message. The 0 shows that non-members read
    // the first entry of the list.
    expect(
      within(view)
        .getAllByTestId('benefitCard')
        .map((c) => c.textContent),
    ).toEqual(['A0A0 untukmu', 'B0B0 untukmu']);
    expect(within(view).getByTestId('loyaltyFooter')).toBeInTheDocument();
    // The slider and the points belong to members only, so both have to be absent.
    for (const gone of ['levelSlider', 'memberPointsCard']) expect(screen.queryByTestId(gone)).toBeNull();
    // Logged on the page's first frame, which the answer may come before.
    await waitFor(() => expect(eventsLogged()).toContainEqual(['tarvoprioritas_page']));
  });

  // The status compares the shown tier with the member's own: 'passed' below it, 'above' beyond
  // it, 'current' on it, and 'top' when the own tier is the last. Level 7 is drawn as tier 3. The
  // colour follows the same comparison, so tier 1 turns grey for a member of level 3, while the
  // gold panel appears only with tier 3 in these rows.
  it.each([
    // level, arrow moves, gold panel, name, its colour, status card, left and right arrow disabled
    ['level 3 on its own tier', 3, [], true, 'Sorvan', 'rgb(255, 255, 255)', 'top', [false, true]],
    ['level 3 moved to tier 1', 3, ['levelPrev', 'levelPrev'], false, 'Kersik', 'rgb(148, 148, 148)', 'passed', [false, false]],
    ['level 1 moved to tier 2', 1, ['levelNext'], false, 'Vandu', 'rgb(122, 207, 14)', 'above', [false, false]],
    ['level 0 at start', 0, [], false, 'Tamblo', 'rgb(4, 169, 243)', 'current', [true, false]],
    ['a level above the tiers draws as the top one', 7, [], true, 'Sorvan', 'rgb(255, 255, 255)', 'top', [false, true]],
  ] as const)('%s', async (_, current, moves, gold, name, colour, status, disabled) => {
    await openPage({ level: current });
    await screen.findByTestId('loyaltyMember');
    for (const move of moves) await slide(move);
    expect(screen.queryByTestId('goldPanel') !== null).toBe(gold);
    expect(byId('tierName')).toHaveTextContent(name);
    expect(byId('tierName')).toHaveStyle({ color: colour });
    expect(byId('levelStatusCard')).toHaveAttribute('data-case', status);
    // The arrows are marked through aria-disabled, so that attribute is read and not the native
    // disabled property.
    expect([byId('levelPrev'), byId('levelNext')].map((b) => b.getAttribute('aria-disabled') === 'true')).toEqual(disabled);
  });

  it('greys the passed tiers: slider pictures and benefit cards', async () => {
    await openPage({ level: 3 });
    await screen.findByTestId('loyaltyMember');
    // The picture of the member's own tier is taken before sliding, as the one that the passed
    // picture must differ from.
    const current = (byId('currentTierImage') as HTMLImageElement).src;
    await slide('levelPrev', 2);
    const pictures = ['previousTierImage', 'currentTierImage', 'nextTierImage'].map((id) => (byId(id) as HTMLImageElement).src);
    // Two steps back from tier 3 put tiers 0, 1 and 2 on screen. All lie below the member's level,
    // so the three pictures collapse into a single source.
    expect(new Set(pictures).size).toBe(1);
    expect(pictures[0]).not.toBe(current);
    // The same grey may be serialised as rgb numbers or kept as hex, so either form counts. The
    // cards read A2 because tier 1 takes entry 2.
    expect(
      benefitCards().map((c) => [c.textContent, c.style.backgroundImage.includes('148, 148, 148') || c.style.backgroundImage.includes('#949494')]),
    ).toEqual([
      ['A2A2 untukmu', true],
      ['B2B2 untukmu', true],
    ]);
  });

  it("locks a higher tier's benefits and shows what it takes", async () => {
    await openPage({ level: 1 });
    await screen.findByTestId('loyaltyMember');
    await slide('levelNext');
    // The slider now shows tier 2, whose entry is 3, and the status card takes its target text
    // from that entry.
    expect(byId('levelStatusCard')).toHaveTextContent('Target level 3');
    expect(benefitCards().map((c) => [c.dataset.locked, within(c).queryByTestId('tierCardLock') !== null])).toEqual([
      ['true', true],
      ['true', true],
    ]);
    expect(screen.getByText('Keuntungan Jadi Vandu')).toBeInTheDocument();
    expect(eventsLogged()).toContainEqual(['tarvoprioritas_slide_level']);
    // Beyond the last tier the arrow does nothing, and logs nothing.
    await slide('levelNext', 2);
    expect(byId('tierName')).toHaveTextContent('Sorvan');
    // One event came from the first move and one from the move to tier 3; the last click had
    // nowhere to go, so the count is two and not three.
    expect(eventsLogged().filter(([name]) => name === 'tarvoprioritas_slide_level')).toHaveLength(2);
  });

  // Tier 0 has nothing below it, so the previous picture is left out altogether and not drawn
  // empty.
  it('shows no previous tier at level 0', async () => {
    await openPage({ level: 0 });
    await screen.findByTestId('loyaltyMember');
    expect(screen.queryByTestId('previousTierImage')).toBeNull();
    expect(screen.getByTestId('nextTierImage')).toBeInTheDocument();
  });

  // Three bars join four tiers. The first tier is ringed in each row, and a later one only when
  // the bar leading to it is full: with [1, 0.5, 0] tier 1 is ringed but tier 2, behind the half
  // bar, is not. The level is the same in all rows, so the rings follow the bars and not the
  // level.
  it.each([
    [
      [1, 0.5, 0],
      ['100%', '50%', '0%'],
      ['true', 'true', 'false', 'false'],
    ],
    [
      [1, 1, 1],
      ['100%', '100%', '100%'],
      ['true', 'true', 'true', 'true'],
    ],
    // Bars the server left out read as empty.
    [[], ['0%', '0%', '0%'], ['true', 'false', 'false', 'false']],
  ])('progress %j', async (bars, widths, rings) => {
    await openPage({ progress_bar: bars });
    await screen.findByTestId('loyaltyMember');
    // The fill is the first child of its bar, and its width is the server's fraction as a
    // percentage.
    expect(screen.getAllByTestId('tierBar').map((b) => (b.firstElementChild as HTMLElement).style.width)).toEqual(widths);
    expect(screen.getAllByTestId('trackTier').map((t) => t.dataset.ringed)).toEqual(rings);
  });

  it('reads a missing level entry as a level without benefits', async () => {
    // Tier 1 would read entry 2, but the list holds only entry 0. The page must neither fail nor
    // borrow another level's benefits, and the slider keeps working.
    await openPage({ level: 1, list_level: [level(0)] });
    await screen.findByTestId('loyaltyMember');
    expect(screen.queryAllByTestId('benefitCard')).toEqual([]);
    await slide('levelNext');
    expect(byId('levelStatusCard')).toHaveAttribute('data-case', 'above');
  });

  // The info fails on a text where a number belongs, the quota on its status. Either one alone is
  // enough to hold back the whole content.
  it.each([
    ['the info', { level: 2, point: 'banyak' }, { body: { result: { customer_id: 1 } } }],
    ['the quota', {}, { status: 500, body: { message: 'Server error' } }],
  ])('shows nothing below the bar when %s fails', async (_, fields, quota) => {
    await openPage(fields, quota);
    // Waits for the loading to end first; the checks for absent content would mean nothing while
    // the answers are still under way.
    await waitFor(() => expect(screen.queryByTestId('busyRing')).toBeNull());
    expect(screen.queryByTestId('loyaltyMember')).toBeNull();
    expect(screen.queryByTestId('loyaltyNonMember')).toBeNull();
    // The title stays, so the person can still tell which page this is.
    expect(byId('loyaltyPage')).toHaveTextContent('Program Sorvan');
  });
});

describe('the points card and its sheets', () => {
  it('keeps the link in an empty retain text and runs nothing of the server HTML', async () => {
    const w = window as unknown as { ran?: boolean };
    await openPage({ retain_level: '<script>window.ran = true</script><img src=x onerror="window.ran = true">' });
    const link = await screen.findByTestId('targetsLink');
    // Nothing of the server's text is left, and the link still stands because the page adds it
    // itself. The pattern is anchored at both ends, so leftover markup shown as text would fail
    // it.
    expect(byId('retainLevel')).toHaveTextContent(/^\s*Cek Selengkapnya\.$/);
    expect(w.ran).toBeUndefined();
    await act(async () => fireEvent.click(link));
    expect(await screen.findByTestId('loyaltyTargetsSheet')).toBeInTheDocument();
  });

  // Each empty target text drops its own row. The lines belong to the rise and the keep rows, not
  // to gaps between rows: a lone rise has one line, while a lone reset period has none.
  it.each([
    ['all three targets', {}, ['up', 'keep', 'reset'], 2],
    ['only the reset period', { target_point: '', target_retain: '' }, ['reset'], 0],
    ['only the rise', { target_retain: '', reset_periode: '' }, ['up'], 1],
  ])('the targets sheet with %s', async (_, fields, kinds, lines) => {
    await openPage(fields);
    await act(async () => fireEvent.click(await screen.findByTestId('targetsLink')));
    const sheet = await screen.findByTestId('loyaltyTargetsSheet');
    expect(
      within(sheet)
        .queryAllByTestId('targetRow')
        .map((r) => r.dataset.kind),
    ).toEqual(kinds);
    expect(within(sheet).queryAllByTestId('targetLine')).toHaveLength(lines);
  });

  it('opens the blog article in the web view, and the history from the card', async () => {
    await openPage();
    await act(async () => fireEvent.click(await screen.findByTestId('targetsLink')));
    await act(async () => fireEvent.click(await screen.findByTestId('blogLink')));
    expect(AppRouter.router.location).toBe('/webview');
    const top = AppRouter.router.entries.at(-1) as { args?: object };
    expect(top.args).toMatchObject({ title: '', url: expect.stringMatching(/^https:\/\//) });
    // The web view lies on top of the targets sheet, so two pops are needed to get back to the
    // page: one for each.
    act(() => AppRouter.router.pop());
    act(() => AppRouter.router.pop());
    await act(async () => fireEvent.click(await screen.findByTestId('pointsHistoryButton')));
    expect(AppRouter.router.location).toBe('/account/loyalty-poin');
  });

  it("opens a benefit's sheet only when it has a detail, logging its position each time", async () => {
    await openPage();
    await screen.findByTestId('loyaltyMember');
    // The second card has no detail. Tapping it opens nothing but is still logged, hence the first
    // event below.
    await act(async () => fireEvent.click(benefitCards()[1]!));
    expect(screen.queryByTestId('benefitSheet')).toBeNull();
    await act(async () => fireEvent.click(benefitCards()[0]!));
    const sheet = await screen.findByTestId('benefitSheet');
    expect(sheet).toHaveTextContent('A3Detail A3');
    // The position counts from 0 and the events stand in the order of the taps: card 1, then card
    // 0.
    expect(eventsLogged().filter(([name]) => name === 'tarvoprioritas_benefit')).toEqual([
      ['tarvoprioritas_benefit', { benefit_modal: 1 }],
      ['tarvoprioritas_benefit', { benefit_modal: 0 }],
    ]);
  });
});

describe('a link in a benefit', () => {
  it('opens only the link, not the benefit sheet, and the card around it still opens the sheet', async () => {
    const opened: string[] = [];
    // Opened addresses are collected in place of leaving the app; the function returned puts the
    // former implementation back at the end of the test.
    const restore = externalLinks.set({ open: async (url) => void opened.push(url) });
    const linked = { ...benefit('A', '<p>Detail A</p>'), message: '<p>Baca <a href="https://tarvo.test/syarat">syaratnya</a></p>' };
    // Every entry gets the linked benefit, so the test does not depend on which one the shown tier
    // reads.
    await openPage({ list_level: [0, 1, 2, 3, 4].map((p) => ({ ...level(p), benefits: [linked] })) });
    await screen.findByTestId('loyaltyMember');
    // The link sits inside the card, so the tap could also count as one on the card. Neither the
    // sheet nor the card's event may follow from it.
    await act(async () => fireEvent.click(within(benefitCards()[0]!).getByText('syaratnya')));
    await waitFor(() => expect(opened).toEqual(['https://tarvo.test/syarat']));
    expect(screen.queryByTestId('benefitSheet')).toBeNull();
    expect(eventsLogged().filter(([name]) => name === 'tarvoprioritas_benefit')).toEqual([]);
    // Tapping the text beside the link still counts as a tap on the card, so only the link itself
    // is exempt.
    await act(async () => fireEvent.click(within(benefitCards()[0]!).getByText('Baca', { exact: false })));
    expect(await screen.findByTestId('benefitSheet')).toHaveTextContent('Detail A');
    restore();
  });
});

describe('the questions', () => {
  it('opens one at a time and closes the open one on a second tap', async () => {
    await openPage();
    await screen.findByTestId('faqList');
    const questions = screen.getAllByTestId('faqQuestion');
    // The attributes are read again at each call, because the same elements change with every tap.
    const openOnes = () => questions.map((q) => q.getAttribute('aria-expanded'));
    expect(openOnes()).toEqual(['false', 'false', 'false']);
    // Each step names the question tapped and the state expected afterwards. Tapping 2 while 1 is
    // open closes 1 by itself, and a second tap on 2 leaves none open.
    const steps: [number, string[]][] = [
      [1, ['false', 'true', 'false']],
      [2, ['false', 'false', 'true']],
      [2, ['false', 'false', 'false']],
    ];
    for (const [tap, expected] of steps) {
      await act(async () => fireEvent.click(questions[tap]!));
      expect(openOnes()).toEqual(expected);
    }
    // All three taps are logged, the closing one included.
    expect(eventsLogged().filter(([name]) => name === 'tarvoprioritas_tentang')).toHaveLength(3);
  });
});

describe('a verification outcome on arrival', () => {
  it('shows a success once: the key goes before the sheet, the box after it', async () => {
    // The outcome has to be stored before the page opens, since it is picked up on arrival.
    await ekycStore.saveEkycVerifyStatus('success', 'loyalty');
    await ekycStore.saveAdditionalData({ storeType: 'a', storeName: 'b', userType: 'c' });
    await openPage();
    const sheet = await screen.findByTestId('ekycSuccessSheet');
    expect(sheet).toHaveTextContent('Verifikasi kamu berhasil.');
    // With the sheet still open the outcome is already gone, so opening the page again would not
    // repeat the success. The additional data remains until the sheet is confirmed.
    expect(ekycStore.outcome()).toBeUndefined();
    expect(box(BoxNames.ekyc).keys).toEqual(['ekyc_additional']);
    await act(async () => fireEvent.click(screen.getByTestId('ekycSuccessOk')));
    // Clearing the rest of the box follows the confirmation and may take a moment, so it is waited
    // for. The person stays on the loyalty page.
    await waitFor(() => expect(box(BoxNames.ekyc).keys).toEqual([]));
    expect(AppRouter.router.location).toBe('/account/loyalty');
  });

  it('leaves a failure where it is', async () => {
    await ekycStore.saveEkycVerifyStatus('failed', 'loyalty', 'Foto buram');
    await openPage();
    await screen.findByTestId('loyaltyMember');
    // Gives the page one more animation frame, so that a sheet shown with a frame's delay would
    // have appeared before its absence is checked.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.queryByTestId('ekycSuccessSheet')).toBeNull();
    // The failed outcome must survive the visit: this page shows successes only and may not
    // consume what it does not show.
    expect(ekycStore.outcome()?.status).toBe('failed');
  });
});
