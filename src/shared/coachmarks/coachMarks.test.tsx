/*
 * Runs the tours through the real host, overlay, bubble and flag box, with a recording analytics
 * client to read the events from. A hosting page is rendered with one mark per step and started
 * either by its walkthrough routine, which respects the seen flag, or by a button that starts the
 * host directly. The tests then click or type as a customer would and check the step shown, the
 * flag written and the events logged. The last group checks the bubble's text and the arrow table.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { setLogSink } from '@/platform/log';
import { openTestBoxes } from '@/core/network/testKit';
import { CoachMarkHost, useCoachMarkHost } from '@/core/ui/coachmarks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { CoachMark } from './CoachMark';
import { arrowPlacementOf, coachMarkKeysOf, coachMarkSteps, type CoachMarkPage } from './coachMarkSteps';
import { useWalkthroughStart, WalkthroughFlags, type WalkthroughPageState } from './WalkthroughFlags';

let analytics: BrowserAnalyticsClient;
/**
 * Read through a function because `analytics` is replaced before each test.
 */
const events = () => analytics.callsOf('logEvent').map((c) => c.args);
const walkthrough = () => box(BoxNames.walkthrough);

// A step shows once its element has scrolled into view (300 ms of frames) and its tooltip is
// placed, which a busy machine stretches past the usual second of waiting.
configure({ asyncUtilTimeout: 5000 });

// The overlay and the step's bubble are lazy modules: loaded before a test looks for them, so that
// a cold first import on a busy machine does not eat the time a query waits.
beforeAll(() => Promise.all([import('@/core/ui/coachmarks/CoachMarkOverlay'), import('./CoachMarkTooltip')]));
// The boxes are opened before anything renders, as the start routine reads the flag as soon as the
// page's effect runs. The log sink is silenced for the test and put back when it finishes.
beforeEach(async () => {
  const restoreLog = setLogSink(() => undefined);
  onTestFinished(restoreLog);
  await openTestBoxes();
  analytics = new BrowserAnalyticsClient('test', undefined);
});

/** A hosting page: one highlighted element per step, started the way the page's routine says. */
function HostingPage({
  page,
  read,
  flags,
}: {
  page: CoachMarkPage;
  read?: (s: WalkthroughPageState) => void;
  flags: (i: number) => { showButton: boolean; isLast?: boolean };
}) {
  // Without `read` the effect does nothing and the flag is not consulted; such a test starts the
  // tour with the button.
  useWalkthroughStart(read ?? (() => undefined));
  return (
    <>
      {coachMarkSteps[page].map((_, i) => (
        <CoachMark key={i} page={page} index={i} {...flags(i)}>
          <p>{`element ${i}`}</p>
        </CoachMark>
      ))}
      <Starter keys={coachMarkKeysOf(page)} />
    </>
  );
}

/** Starts the host at once, the way the home and account pages start their own marks. */
function Starter({ keys }: { keys: readonly string[] }) {
  const host = useCoachMarkHost();
  return (
    <button type="button" onClick={() => host?.start(keys)}>
      start
    </button>
  );
}

/**
 * Wrapped in `act` so that the state the host sets on start is applied before the test goes on.
 */
const startNow = () => act(() => screen.getByRole('button', { name: 'start' }).click());

/**
 * The analytics scope goes around the host because the bubble takes its client from the context;
 * it is the same client that `events` reads.
 */
function renderHost(ui: React.ReactNode) {
  const clients = { analytics, attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }) };
  return render(
    <AnalyticsScope clients={clients}>
      <CoachMarkHost>{ui}</CoachMarkHost>
    </AnalyticsScope>,
  );
}

const tooltip = () => screen.findByTestId('coachMarkTooltip');
/**
 * Frame callbacks run in the order they were requested, so one requested by the page's effect
 * during render has run by the time this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Fits the three steps of "detail_misi": steps 0 and 1 have a button, step 2 is the last and has
 * none.
 */
const detailFlags = (i: number) => ({ showButton: i < 2, isLast: i === 2 });

describe('the coach-mark walkthrough', () => {
  it('shows on the first visit, walks its steps in order, and never again once its flag is written', async () => {
    const user = userEvent.setup();
    const first = renderHost(<HostingPage page="detail_misi" read={WalkthroughFlags.readMissionDetail} flags={detailFlags} />);
    expect(within(await tooltip()).getByRole('heading')).toHaveTextContent('Detail Misi & Syarat Ketentuan');

    await user.click(screen.getByTestId('coachMarkNext'));
    expect(within(await tooltip()).getByRole('heading')).toHaveTextContent('Status Misi');
    // Already 1 after the first tap on the button, with two steps still to go.
    expect(walkthrough().get('detail_misi', 0)).toBe(1);

    await user.click(screen.getByTestId('coachMarkNext'));
    await waitFor(() => expect(screen.getByTestId('coachMarkTooltip')).toHaveAttribute('data-step', '2'));
    expect(screen.queryByTestId('coachMarkNext')).toBeNull();
    await user.click(screen.getByTestId('coachMarkClose'));
    await waitFor(() => expect(screen.queryByTestId('coachMarkOverlay')).toBeNull());
    // The step numbers are the table's `count` strings, not the indexes: index 0 reports '1'.
    expect(events()).toEqual([
      ['tooltip_mission_next', { step_number: '1', source: 'detail' }],
      ['tooltip_mission_next', { step_number: '2', source: 'detail' }],
      ['tooltip_mission_close', { step_number: '3', source: 'detail' }],
    ]);
    first.unmount();

    // Same page, same box: the flag is now 1, so the routine returns before it asks for a frame.
    renderHost(<HostingPage page="detail_misi" read={WalkthroughFlags.readMissionDetail} flags={detailFlags} />);
    await nextFrame();
    await nextFrame();
    expect(screen.queryByTestId('coachMarkOverlay')).toBeNull();
  });

  // The check is strictly for the number 1, so the text "1" and the number 2 both leave the marks
  // unseen. The absent row writes nothing and reads the default 0.
  it.each([
    ['absent', undefined, true],
    ['0', 0, true],
    ['another number', 2, true],
    ['the text "1"', '1', true],
    ['1', 1, false],
  ])('a flag %s %s the marks', async (_name, stored, starts) => {
    if (stored !== undefined) await walkthrough().put('mission', stored);
    renderHost(<HostingPage page="mission" read={WalkthroughFlags.readMission} flags={(i) => ({ showButton: i < 3, isLast: i === 3 })} />);
    // The routine waits for a frame and then for an import, so the row that expects no overlay
    // lets two frames pass before it looks.
    await nextFrame();
    await nextFrame();
    if (starts) expect(await tooltip()).toHaveAttribute('data-step', '0');
    else expect(screen.queryByTestId('coachMarkOverlay')).toBeNull();
  });

  it('does not start on a page that is gone by the next frame', async () => {
    const start = vi.fn();
    // Called directly with a hand-made host. `isShown` answering false is what a page's effect
    // reports after its cleanup has run.
    WalkthroughFlags.readProductGallery({ host: { start, next: vi.fn(), dismiss: vi.fn() }, isShown: () => false });
    await nextFrame();
    expect(start).not.toHaveBeenCalled();
  });

  // The fourth step shows no button, so `isLast` has no tap to act on and the close handler ends
  // the tour.
  it('ends the mission list on its last step by the close icon alone, logging the list source', async () => {
    const user = userEvent.setup();
    renderHost(<HostingPage page="mission" flags={(i) => ({ showButton: i < 3, isLast: i === 3 })} />);
    startNow();
    for (let i = 0; i < 3; i++) {
      // Waits for the step by its number before each click, since the previous bubble may still be
      // there. Clicks on steps 0, 1 and 2 lead to step 3.
      await waitFor(() => expect(screen.getByTestId('coachMarkTooltip')).toHaveAttribute('data-step', String(i)));
      await user.click(screen.getByTestId('coachMarkNext'));
    }
    await waitFor(() => expect(screen.getByTestId('coachMarkTooltip')).toHaveAttribute('data-step', '3'));
    expect(screen.queryByTestId('coachMarkNext')).toBeNull();
    await user.click(screen.getByTestId('coachMarkClose'));
    await waitFor(() => expect(screen.queryByTestId('coachMarkOverlay')).toBeNull());
    expect(events().map((e) => e[0])).toEqual(['tooltip_mission_next', 'tooltip_mission_next', 'tooltip_mission_next', 'tooltip_mission_close']);
    expect(events().at(-1)).toEqual(['tooltip_mission_close', { step_number: '4', source: 'list' }]);
  });

  // The home page has no events of its own in the bubble; its steps report through `onStep`
  // instead.
  it("runs the home page's onStep on close of the first step, logs nothing and dismisses", async () => {
    const user = userEvent.setup();
    const onStep = vi.fn();
    function Home() {
      return (
        <>
          {coachMarkSteps.home.map((_, i) => (
            <CoachMark key={i} page="home" index={i} showButton isLast={i === 4} onStep={onStep}>
              <p>{`element ${i}`}</p>
            </CoachMark>
          ))}
          <Starter keys={coachMarkKeysOf('home')} />
        </>
      );
    }
    renderHost(<Home />);
    startNow();
    await tooltip();
    await user.click(screen.getByTestId('coachMarkClose'));
    await waitFor(() => expect(screen.queryByTestId('coachMarkOverlay')).toBeNull());
    // Closing on step 0 calls it once for the tour, not once per step left.
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
    expect(walkthrough().get('home', 0)).toBe(1);
  });

  // The two buttons share one handler. With `isLast` it logs the closing event, so "Selesai" is
  // recorded as a close although the close icon was not used.
  it('logs the account steps under their page keys and closes on "Selesai"', async () => {
    const user = userEvent.setup();
    renderHost(<HostingPage page="account_loyalty" flags={(i) => ({ showButton: true, isLast: i === 1 })} />);
    startNow();
    await user.click(within(await tooltip()).getByRole('button', { name: 'Selanjutnya' }));
    await waitFor(() => expect(screen.getByTestId('coachMarkTooltip')).toHaveAttribute('data-step', '1'));
    await user.click(screen.getByRole('button', { name: 'Selesai' }));
    await waitFor(() => expect(screen.queryByTestId('coachMarkOverlay')).toBeNull());
    expect(events()).toEqual([
      ['tooltip_akunsaya', { tooltip_page: 'tarvopoin' }],
      ['tooltip_akunsaya_close', { tooltip_page: 'status_loyalty' }],
    ]);
  });

  // The host is given three keys, but no mark is rendered for "mission:1".
  it('passes over a step whose element is not on the page', async () => {
    function Partial() {
      return (
        <>
          <Starter keys={['mission:0', 'mission:1', 'mission:2']} />
          <CoachMark page="mission" index={0} showButton>
            <p>tab 0</p>
          </CoachMark>
          <CoachMark page="mission" index={2} showButton>
            <p>tab 2</p>
          </CoachMark>
        </>
      );
    }
    const user = userEvent.setup();
    renderHost(<Partial />);
    startNow();
    await user.click(within(await tooltip()).getByTestId('coachMarkNext'));
    // The step number goes from 0 straight to 2.
    await waitFor(() => expect(screen.getByTestId('coachMarkTooltip')).toHaveAttribute('data-step', '2'));
  });

  // React events bubble along the component tree, even out of a portal, and the mark is rendered
  // inside the tab. Without a stop on the way, a tap on the bubble would also select the tab, and
  // an arrow key would reach the tab list.
  it('keeps taps and keys on the bubble from the element it marks (a tab, a card)', async () => {
    const tapped = vi.fn();
    const keyed = vi.fn();
    renderHost(
      <>
        <Starter keys={['mission:0', 'mission:1']} />
        <div role="tablist" onKeyDown={keyed}>
          <button type="button" role="tab" onClick={tapped}>
            <CoachMark page="mission" index={0} showButton>
              <span>Tersedia</span>
            </CoachMark>
          </button>
        </div>
      </>,
    );
    const user = userEvent.setup();
    startNow();
    const bubble = await tooltip();
    await user.keyboard('{ArrowRight}');
    await user.click(within(bubble).getByTestId('coachMarkNext'));
    // Both counts are compared in one go, after the arrow key and the tap.
    expect([tapped.mock.calls.length, keyed.mock.calls.length]).toEqual([0, 0]);
  });

  // Started by the routine, not the button, so the flag has to be unset at the beginning.
  it('keeps Tab inside the bubble, and Escape ends the marks as the close icon does', async () => {
    const user = userEvent.setup();
    renderHost(
      <>
        <button type="button">behind</button>
        <HostingPage page="mission" read={WalkthroughFlags.readMission} flags={(i) => ({ showButton: i < 3, isLast: i === 3 })} />
      </>,
    );
    const bubble = await tooltip();
    // Focus moves to the dialog first; tabbing earlier could start from elsewhere on the page and
    // shift the whole sequence.
    await waitFor(() => expect(bubble.closest('[role="dialog"]')).toHaveFocus());
    const keys = [];
    for (let i = 0; i < 4; i++) {
      await user.tab();
      keys.push(document.activeElement?.getAttribute('data-testid'));
    }
    // Four steps forward over two controls end on the next button, so one step back lands on
    // close, the fifth entry. The button behind the overlay is never reached.
    await user.tab({ shift: true });
    keys.push(document.activeElement?.getAttribute('data-testid'));
    expect(keys).toEqual(['coachMarkClose', 'coachMarkNext', 'coachMarkClose', 'coachMarkNext', 'coachMarkClose']);

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('coachMarkOverlay')).toBeNull());
    // Escape runs the bubble's own close handler, hence the close event of step '1' and the
    // written flag.
    expect(events()).toEqual([['tooltip_mission_close', { step_number: '1', source: 'list' }]]);
    expect(walkthrough().get('mission', 0)).toBe(1);
  });
});

describe('the coach-mark bubbles', () => {
  it('read the texts as they stand: the double blank, and the bold word before "!"', async () => {
    renderHost(<HostingPage page="product_detail" flags={() => ({ showButton: false, isLast: true })} />);
    startNow();
    const bubble = await tooltip();
    // Compared through `textContent` because `toHaveTextContent` folds runs of blanks. The one
    // blank before the bold word comes from the end of the description.
    expect(bubble.querySelector('p')!.textContent).toBe('Kamu dapat memasukkan produk yang kamu inginkan ke keranjang klik tombol "+Keranjang"!');
    expect(bubble.querySelector('b')).toHaveTextContent('"+Keranjang"');
    expect(within(bubble).queryByRole('button', { name: /Selanjutnya|Selesai/ })).toBeNull();
    // The two blanks are part of the stored text, so tidying them in the table fails here.
    expect(coachMarkSteps.mission[1]!.description).toContain('ikuti  di');
  });

  // The rows cover each branch of the placement: below the element with end, start and centre, and
  // above it with centre, end and start. "notification" appears above in the gallery, where its
  // arrow changes ends. `as const` keeps the page names as literals, so they can index the table.
  it.each([
    ['home', 0, 90, 'end'],
    ['home', 3, 50, 'center'],
    ['mission', 0, 60, 'start'],
    ['mission', 2, 63, 'end'],
    ['mission', 3, 50, 'center'],
    ['account_loyalty', 0, 65, 'end'],
    ['product_detail', 0, 50, 'end'],
    ['product_gallery', 0, 65, 'start'],
  ] as const)('%s step %i puts its arrow in a strip of %i %% at the %s', (page, index, width, align) => {
    expect(arrowPlacementOf(coachMarkSteps[page][index]!)).toEqual({ stripWidth: width, align });
  });
});
