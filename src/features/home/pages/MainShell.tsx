import { memo, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useAnalyticsContext, useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { CoachMarkHost } from '@/core/ui/coachmarks/CoachMarkHost';
import { KeptHiddenContext } from '@/core/ui/kit';
import { goAlone } from '@/core/navigation/AppRouter';
import { useRouter } from '@/core/navigation/pageContext';
import { routes, type PageArgsOf, type TabWord } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useViewModel } from '@/core/state/hooks';
import { AccountTab, provideAccountParts } from '@/features/account';
import { MissionNavIcon, MissionNewsContext, MissionNewsViewModel, MissionTab } from '@/features/mission';
import { OrderHistoryTab } from '@/features/order';
import { afterFirstPage, holdUntilContent, whenIdle } from '@/platform/firstPage';
import { log } from '@/platform/log';
import accountActive from '../components/images/navbar/account-active.svg';
import account from '../components/images/navbar/account.svg';
import homeActive from '../components/images/navbar/home-active.svg';
import home from '../components/images/navbar/home.svg';
import missionActive from '../components/images/navbar/mission-active.svg';
import mission from '../components/images/navbar/mission.svg';
import transactionActive from '../components/images/navbar/transaction-active.svg';
import transaction from '../components/images/navbar/transaction.svg';
import { logMainScreen, sendFraudAttributes } from '../mainShellAnalytics';
import HomePage from './HomePage';
import styles from './MainShell.module.css';
import { TabContentShownContext } from './tabStart';

// The account tab shows home's balance tiles and the loyalty card, which both build on the account feature.
provideAccountParts(() =>
  Promise.all([import('../components/KasKoinTiles'), import('@/features/loyalty')]).then(([tiles, loyalty]) => ({
    KasKoinTiles: tiles.KasKoinTiles,
    PriorityStatusCard: loyalty.PriorityStatusCard,
  })),
);

type Medium = 'home' | 'transaksi' | 'misi' | 'akunsaya';

interface MainShellTab {
  readonly label: string;
  readonly route: TabWord;
  readonly medium: Medium;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly Page: ComponentType;
  /** The page sits in a coach-mark host of its own. */
  readonly coachMarks: boolean;
}

const img = (src: string) => <img src={src} alt="" width={24} height={24} />;

/** The four tabs, in bar order. */
export const mainShellTabs: readonly MainShellTab[] = [
  { label: 'Beranda', route: 'home', medium: 'home', icon: img(home), activeIcon: img(homeActive), Page: HomePage, coachMarks: true },
  {
    label: 'Transaksi',
    route: 'history',
    medium: 'transaksi',
    icon: img(transaction),
    activeIcon: img(transactionActive),
    Page: OrderHistoryTab,
    coachMarks: false,
  },
  {
    label: 'Misi',
    route: 'mission',
    medium: 'misi',
    icon: <MissionNavIcon src={mission} />,
    activeIcon: <MissionNavIcon src={missionActive} />,
    Page: MissionTab,
    coachMarks: true,
  },
  { label: 'Akun', route: 'account', medium: 'akunsaya', icon: img(account), activeIcon: img(accountActive), Page: AccountTab, coachMarks: true },
];

/** The tab of a location: any word but the first three is the account tab. */
export function tabIndexOf(location: string): number {
  const index = mainShellTabs.findIndex((tab) => tab.route === location);
  return index >= 0 && index < 3 ? index : 3;
}

function Shell({ location }: PageArgsOf<typeof routes.shell>) {
  const router = useRouter();
  const context = useAnalyticsContext();
  const { analytics } = useAnalyticsScope();
  const news = useViewModel(() => MissionNewsViewModel.create());
  const current = tabIndexOf(location);
  const hiddenTabs = useHiddenTabsStart(current);
  // The "Misi" tab's dot is no part of the first tab's content: on a start its check waits until
  // the first page is shown, unless the tab is opened sooner.
  // No state: a redraw of the shell at that moment would move home's content.
  const newsAsked = useRef<MissionNewsViewModel>(undefined);
  const checkNews = useCallback(() => {
    if (newsAsked.current === news) return;
    newsAsked.current = news;
    void news.check();
  }, [news]);
  const missionShown = mainShellTabs[current]?.route === 'mission';
  useEffect(() => {
    if (missionShown) checkNews();
  }, [missionShown, checkNews]);

  usePageStart(news, () => {
    let live = true;
    sendFraudAttributes().catch(() => log.warn('[device-risk] attributes not sent'));
    const frame = requestAnimationFrame(() => logMainScreen(context));
    void afterFirstPage().then(() => live && checkNews());
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  });

  const onTabTap = (index: number) => {
    const tab = mainShellTabs[index]!;
    if (tab.route === location) return;
    void analytics.logEvent('nav', { medium: tab.medium });
    router.go(routes.shell.to({ location: tab.route }));
  };

  return (
    <MissionNewsContext.Provider value={news}>
      <TabContentShownContext.Provider value={hiddenTabs.contentShown}>
        <div className={styles.shell} data-testid="mainScreen">
          <div className={styles.pages}>
            {mainShellTabs.map(({ route, Page, coachMarks }, index) => {
              const shown = index === current;
              const page = hiddenTabs.started(index) ? <TabPage Page={Page} /> : null;
              return (
                <div
                  key={route}
                  className={shown ? styles.tab : `${styles.tab} ${styles.hidden}`}
                  inert={!shown}
                  aria-hidden={!shown || undefined}
                  data-tab={route}
                >
                  <KeptHiddenContext.Provider value={!shown}>{coachMarks ? <CoachMarkHost>{page}</CoachMarkHost> : page}</KeptHiddenContext.Provider>
                </div>
              );
            })}
          </div>
          <nav className={styles.bar} aria-label="Navigasi utama">
            {mainShellTabs.map((tab, index) => (
              <button
                key={tab.route}
                type="button"
                className={styles.item}
                aria-current={index === current ? 'page' : undefined}
                onClick={() => onTabTap(index)}
                data-testid={`nav-${tab.route}`}
              >
                {index === current ? tab.activeIcon : tab.icon}
                {tab.label}
              </button>
            ))}
          </nav>
        </div>
      </TabContentShownContext.Provider>
    </MissionNewsContext.Provider>
  );
}

/** A tab's page: the shell's own changes (a tab shown, a hidden one started) do not render it again. */
const TabPage = memo(function TabPage({ Page }: { readonly Page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
});

/**
 * All four tabs live as long as the shell, but only the one shown starts at once: the others start
 * when it has shown its content (or, for a tab that does not say so, its first frame) and the
 * browser is idle; a tab shown before then starts at once.
 */
function useHiddenTabsStart(current: number) {
  const [all, setAll] = useState(false);
  const [shownFirst] = useState(current);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!opened.has(current)) setOpened(new Set([...opened, current]));
  const asked = useRef(false);
  const releaseStart = useRef<() => void>(undefined);
  const contentShown = useCallback(() => {
    releaseStart.current?.();
    if (asked.current) return;
    asked.current = true;
    void afterFirstPage()
      .then(whenIdle)
      .then(() => setAll(true));
  }, []);
  // Only home tells when its content is there; as the first page, the start's own late work (the
  // outside SDKs, the focus code) waits for it as well.
  useEffect(() => {
    if (mainShellTabs[shownFirst]?.route !== 'home') {
      contentShown();
      return;
    }
    if (asked.current) return;
    const release = holdUntilContent();
    releaseStart.current = release;
    return release;
  }, [shownFirst, contentShown]);
  return { contentShown, started: (index: number) => all || opened.has(index) };
}

/**
 * The page of "/home", "/history", "/mission" and "/account": the four tab pages, all kept alive,
 * above the bottom bar. Only a signed-in customer gets in: reached without a session (a stale
 * link, the error page's way home), it gives way to the welcome page.
 */
export default function MainShell(args: PageArgsOf<typeof routes.shell>) {
  const router = useRouter();
  const signedIn = serviceLocator.get(AppState).session !== undefined;
  useEffect(() => {
    if (!signedIn) goAlone(router, routes.welcome.to());
  }, [signedIn, router]);
  return signedIn ? <Shell {...args} /> : null;
}
