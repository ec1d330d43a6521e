/*
 * Checks the info tab and the header of a mission's detail as rendered, from small JSON objects
 * parsed by the real schema. The info tab tests run in the page set-up, as rows navigate and log
 * events. The header needs neither, so it is rendered plainly, with fake timers where the time
 * left matters. Expected values are the visible texts, test ids and data attributes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { wallClock } from '@/core/timing/countdown';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { MissionDetail } from '../../models/missionDetail';
import { MissionDetailHeader } from './MissionDetailHeader';
import { MissionInfoTab } from './MissionInfoTab';

/**
 * Takes the server's snake_case keys; each test names just the fields it depends on and leaves the
 * others to the schema.
 */
const detail = (json: object) => MissionDetail.schema.parse(json);
/**
 * The ids are spaced apart so that a mix-up shows: product(1) has id 1, product_id 101 and
 * product_attribute_id 1001.
 */
const product = (n: number) => ({ id: n, mission_id: 9, product_id: 100 + n, product_attribute_id: 1000 + n, name: `Produk ${n}`, units: ['pcs', 'dus'] });

describe('the info tab', () => {
  beforeEach(() => setUpPage());

  it('shows two of three products with "Lihat Semua", all of them with "Tutup", and the "or" divider between rows', () => {
    renderPage(<MissionInfoTab detail={detail({ mission_condition: 'or', mission_product_list: [product(1), product(2), product(3)] })} />, { stack: false });
    const toggle = screen.getByTestId('missionProductsToggle');
    // Collapsed, the third product is left out, so one divider stands between the two rows.
    expect([screen.getAllByTestId('missionProduct').length, screen.getAllByTestId('orDivider').length, toggle.textContent]).toEqual([2, 1, 'Lihat Semua']);
    fireEvent.click(toggle);
    expect([screen.getAllByTestId('missionProduct').length, screen.getAllByTestId('orDivider').length, toggle.textContent]).toEqual([3, 2, 'Tutup']);
    // The button survives the opening, and the same element collapses the list again.
    fireEvent.click(toggle);
    expect(screen.getAllByTestId('missionProduct')).toHaveLength(2);
  });

  it("shows the app's logo while a picture loads, and the error icon for one that cannot be loaded", () => {
    const products = [
      { ...product(1), image: 'https://img.example/1.png' },
      { ...product(2), image: '' },
    ];
    renderPage(<MissionInfoTab detail={detail({ mission_condition: 'and', mission_product_list: products })} />, { stack: false });
    const [loading, broken] = screen.getAllByTestId('missionProduct');
    // No load or error event is fired for the first picture, so it stays at its placeholder.
    expect(loading!.querySelector('img[src*="logo-tarvo"]')).not.toBeNull();
    // The empty image text leads to the error icon without an error event from the test.
    expect(within(broken!).getByTestId('missionProductImageError')).toBeInTheDocument();
  });

  // The cases are: "and" without dividers but with a button above two products, "or" at exactly
  // two products with no button, and an empty list that draws neither rows nor button.
  it.each([
    ['and', [product(1), product(2), product(3)], 2, 0, true],
    ['or', [product(1), product(2)], 2, 1, false],
    ['and', [], 0, 0, false],
  ])('"%s" with %j products: %i rows, %i dividers, a button: %s', (condition, products, rows, dividers, button) => {
    renderPage(<MissionInfoTab detail={detail({ mission_condition: condition, mission_product_list: products })} />, { stack: false });
    // The query form returns an empty list where getAllByTestId would throw, which the case of 0
    // rows needs.
    expect(screen.queryAllByTestId('missionProduct')).toHaveLength(rows);
    expect(screen.queryAllByTestId('orDivider')).toHaveLength(dividers);
    expect(screen.queryByTestId('missionProductsToggle') !== null).toBe(button);
  });

  // Each case carries a product, so the absence of rows comes from the condition and not from an
  // empty list. 'brand' stands for a condition without a block.
  it.each([
    ['all product', 'allProductsNotice', 'Berlaku untuk semua pembelian produk'],
    ['all -rokok', 'allProductsNoTobaccoNotice', 'Berlaku untuk semua pembelian produk tanpa rokok'],
    ['brand', undefined, undefined],
  ])('"%s" shows its notice, and no product rows', (condition, testId, text) => {
    renderPage(<MissionInfoTab detail={detail({ mission_condition: condition, mission_product_list: [product(1)] })} />, { stack: false });
    if (testId) expect(screen.getByTestId(testId)).toHaveTextContent(text!);
    expect(screen.queryAllByTestId('missionProduct')).toHaveLength(0);
    // The notice is the tour's first target; with no block there is none.
    expect(document.querySelector('[data-coachmark="detail_misi:0"]') !== null).toBe(testId !== undefined);
  });

  it.each([
    [0, 'list'],
    [1, 'ongoing'],
    [2, 'history'],
  ])('an arrow opens the product from the mission (is_ongoing %i), then logs "source_tab" %s', (isOngoing, tab) => {
    // The stub records the push and resolves at once, so no page is really opened.
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    renderPage(<MissionInfoTab detail={detail({ is_ongoing: isOngoing, mission_condition: 'and', mission_product_list: [product(1)] })} />, { stack: false });
    // A tap on the row itself must not navigate; the arrow is tapped next.
    fireEvent.click(screen.getByTestId('missionProduct'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('missionProductOpen'));
    // Matches the named fields and leaves room for others on the route.
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      location: '/shopping/product_detail',
      extra: { productId: 101, productAttributeId: 1001, sourcePage: 'mission' },
    });
    // Compares the whole log, so it also proves that the earlier tap on the row logged nothing.
    expect(eventsLogged()).toEqual([
      ['misi_click_product', { mission_id: 9, product_attribute_id: 1001, product_id: 101, unit: ['pcs', 'dus'], source_tab: tab }],
    ]);
    push.mockRestore();
  });

  // The progress of 3,500,000 lies above the next target of 3,000,000 on purpose, to show the
  // capping of amount and bar.
  it('colours the current, reached and open steps, and shows the next step’s reward', () => {
    renderPage(
      <MissionInfoTab
        detail={detail({
          next_target: 3_000_000,
          mission_progress: 3_500_000,
          target_list: [
            { target_amount: 1_000_000, reward_amount: 'Rp10.000', is_reached: true },
            { target_amount: 2_000_000, reward_amount: 'Rp20.000', is_reached: true },
            { target_amount: 3_000_000, reward_amount: 'Rp30.000', is_reached: false },
          ],
        })}
      />,
      { stack: false },
    );
    const steps = screen.getAllByTestId('missionStep');
    // Two steps are reached, but the later one counts as 'current'; the step not yet reached is
    // 'open'.
    expect(steps.map((s) => s.dataset.state)).toEqual(['reached', 'current', 'open']);
    // A reached step shows a check in place of its number; the current and open ones their numbers.
    expect(steps.map((s) => within(s).queryByText(/^\d$/)?.textContent ?? null)).toEqual([null, '2', '3']);
    // The third step's amount equals next_target, so its card carries the mark.
    expect(steps[2]!.querySelector('[data-next]')).not.toBeNull();
    expect(screen.getByTestId('missionNextReward')).toHaveTextContent('Rp30.000');
    // Compared through textContent because toHaveTextContent would fold the double space after the
    // slash.
    expect(screen.getByTestId('missionAmounts').textContent).toBe('Rp 3.000.000 /  Rp 3.000.000');
    expect(screen.getByTestId('missionProgressBar')).toHaveAttribute('aria-valuenow', '100');
  });

  // Dividing 0 by 0 would give NaN, so this pins the rule that such a mission reads as full.
  // Without a target_list there are no steps either.
  it('reads 0 of 0 as a full bar', () => {
    renderPage(<MissionInfoTab detail={detail({ next_target: 0, mission_progress: 0 })} />, { stack: false });
    expect(screen.getByTestId('missionAmounts').textContent).toBe('Rp 0 /  Rp 0');
    expect(screen.getByTestId('missionProgressBar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.queryAllByTestId('missionStep')).toHaveLength(0);
  });
});

describe('the header', () => {
  // Runs after a failed test too, so fake time cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A running mission whose single step is not reached, so the notes about time and reward can
  // apply.
  const running = detail({ is_ongoing: 1, expired_date: '2024-03-31', target_list: [{ is_reached: false }] });
  // Months count from 0 in Date.UTC, so 2 is March: the expiry is the start of the expired_date in
  // UTC.
  const expiry = Date.UTC(2024, 2, 31);

  it('counts the last day down each second, and stays at zero once it is over', () => {
    // Sets the time to 86,370 seconds before the expiry, which is 23:59:30. It comes before the
    // render because the header reads the clock while rendering.
    vi.useFakeTimers({ now: expiry - (23 * 3600 + 59 * 60 + 30) * 1000 });
    render(<MissionDetailHeader detail={running} missionKey="onGoing" joined={false} clock={wallClock} />);
    const text = () => screen.getByTestId('missionCountdownText').textContent;
    expect(text()).toBe(' 23:59:30 ');
    // act lets React apply the state change from the timer before the text is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe(' 23:59:29 ');
    // Advances the remaining 86,369 seconds, which with the one before makes 86,370 and lands
    // exactly on the expiry.
    act(() => vi.advanceTimersByTime(((23 * 60 + 59) * 60 + 29) * 1000));
    expect(text()).toBe(' 0:0:0 ');
    // Five seconds past the expiry must not turn the text negative.
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toBe(' 0:0:0 ');
  });

  it('shows no countdown with 30 minutes left', () => {
    // No clock is passed here: the default wallClock follows the fake time as well.
    vi.useFakeTimers({ now: expiry - 30 * 60_000 });
    render(<MissionDetailHeader detail={running} missionKey="onGoing" joined={false} />);
    expect(screen.queryByTestId('missionEndingCountdown')).toBeNull();
    // The reward note proves that the notes were drawn and just the countdown was left out.
    expect(screen.getByTestId('missionRewardNote')).toBeInTheDocument();
  });

  // The first two cases differ in joined alone, which changes the colour and not the word.
  it.each([
    ['available', false, 'Misi Tersedia', '#079D6B'],
    ['available', true, 'Misi Tersedia', '#CC9C00'],
    ['onGoing', false, 'Misi Berjalan', '#CC9C00'],
    ['history', false, 'Misi Berakhir', '#949494'],
  ] as const)('from %s, joined %s: "%s" on %s', (key, joined, word, colour) => {
    render(<MissionDetailHeader detail={detail({ title: 'Misi \\u0031' })} missionKey={key} joined={joined} />);
    const card = screen.getByTestId('missionHeaderCard');
    // textContent joins the word and the title without a gap, hence "Misi TersediaMisi 1".
    expect([card.textContent, card.dataset.colour]).toEqual([`${word}Misi 1`, colour]);
  });

  it('tells a custom period’s length and a reached last step', () => {
    render(
      <MissionDetailHeader detail={detail({ is_ongoing: 0, expiration_period: 'custom', reward_duration_day: 14 })} missionKey="available" joined={false} />,
    );
    expect(screen.getByTestId('missionDurationNote').textContent).toBe('**Misi akan berakhir  14 hari setelah misi dimulai.');
    // Both headers are now in the document, since a second render does not replace the first. The
    // lookup below still finds one element, because the first mission has no completed note.
    render(<MissionDetailHeader detail={detail({ is_ongoing: 1, target_list: [{ is_reached: true }] })} missionKey="onGoing" joined={false} />);
    expect(screen.getByTestId('missionCompletedNote')).toHaveTextContent('Misi telah selesai, sekarang tinggal tunggu hadiahnya!');
  });
});
