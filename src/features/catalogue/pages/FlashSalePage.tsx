import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useIsTopEntry, useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { BusyRing, NetworkImage, PageScaffold, PullToRefresh, showAppToast, TabBar } from '@/core/ui/kit';
import { activeCity } from '@/core/session/activeCity';
import { FlashSaleCountdownLabel } from '../components/FlashSaleCountdownLabel';
import { FlashSaleProductCard } from '../components/FlashSaleCards';
import { runningSessionSeconds } from '../components/flashSaleClock';
import { UpcomingFlashSaleCard } from '../components/UpcomingFlashSaleCards';
import { FlashSaleFailed, FlashSaleLoaded, FlashSaleViewModel, type FlashSaleTab } from '../viewmodels/FlashSaleViewModel';
import styles from './FlashSalePage.module.css';

/** Whole seconds from `from` to `to`, truncated toward zero. */
const secondsBetween = (from: number, to: number) => Math.trunc((to - from) / 1000);

/** The device clock to a start; a start passed since the tabs were built counts one second, then reloads. */
const secondsToStart = (start: Date) => {
  const seconds = secondsBetween(Date.now(), start.getTime());
  return seconds > 0 ? seconds : -1;
};

/** After a reload the selection stays within the tabs: the last one when there are fewer. */
export function keptTab(selected: number, tabs: number): number {
  return Math.min(Math.max(0, selected), Math.max(0, tabs - 1));
}

function TabLabel({ tab }: { readonly tab: FlashSaleTab }) {
  if (tab.kind === 'running') return <span className={styles.tabMain}>Berlangsung</span>;
  const start = tab.session.start_date;
  return (
    <>
      <span className={styles.tabMain}>{format(start, 'dd MMM yyyy', { locale: indonesian })}</span>
      <span className={styles.tabTime}>{format(start, 'HH:mm')}</span>
    </>
  );
}

function Banner({ image }: { readonly image: string }) {
  if (image === '') return null;
  return (
    <div className={styles.banner} data-testid="flashSaleBanner" data-image={image}>
      <NetworkImage src={image} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** The running session and the ones to come, a tab each, with their countdowns and products. */
export default function FlashSalePage() {
  const vm = useViewModel(() => FlashSaleViewModel.create());
  const state = useViewModelState(vm);
  const [tabs, setTabs] = useState<readonly FlashSaleTab[]>([]);
  const [selectedTab, setSelectedTab] = useState(0);
  const router = useRouter();
  const onTop = useIsTopEntry();
  const { analytics } = useAnalyticsScope();

  const loadFlashSale = useCallback(
    async (showLoading = true) => {
      // A load that a later one superseded builds nothing.
      if (!(await vm.load(activeCity(), showLoading))) return;
      const next = vm.tabs();
      setTabs(next);
      setSelectedTab((selected) => keptTab(selected, next.length));
      vm.finishLoad(next);
    },
    [vm],
  );
  const reload = useCallback((showLoading = true) => void loadFlashSale(showLoading), [loadFlashSale]);

  // The load sets the tabs once its answers are in, not while the page starts.
  usePageStart(vm, () => reload(true));

  useStateListener(vm, (s) => {
    if (!(s instanceof FlashSaleFailed)) return;
    showAppToast(s.result.message, false);
    if (onTop) router.pop();
  });

  const loaded = state instanceof FlashSaleLoaded;
  const tab = loaded ? tabs[keptTab(selectedTab, tabs.length)] : undefined;

  // Each time the content shows a session: every load and every tab change.
  const logShowing = useEffectEvent(() => {
    if (tab) void analytics.logEvent('flashsalepage_gallery', { flashsale_id: Math.trunc(tab.session.id), status: 'upcoming' });
  });
  // The tab itself is rebuilt with each load; the state and the selection mark a new showing.
  useEffect(() => logShowing(), [state, selectedTab]);

  let body;
  if (!tab) {
    body = (
      <div className={styles.spinner}>
        <BusyRing size={36} strokeWidth={4} color="var(--tarvo-primary)" data-testid="flashSaleLoading" />
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => loadFlashSale(true)} className={styles.scroll} data-testid="flashSaleRefresh">
        <Banner image={tab.session.image} />
        {tabs.length >= 2 ? (
          <TabBar
            look="line"
            tabs={tabs.map((t, i) => ({ label: <TabLabel tab={t} />, 'data-testid': `flashSaleTab-${i}` }))}
            selected={selectedTab}
            onSelect={setSelectedTab}
            label="Sesi flash sale"
            data-testid="flashSaleTabs"
          />
        ) : null}
        {tab.kind === 'running' ? (
          <>
            <FlashSaleCountdownLabel
              keyValue={Math.trunc(tab.session.id)}
              onEnd={() => reload(true)}
              // The server's clock: a device set wrong does not move the end.
              seconds={runningSessionSeconds(tab.session.server_time, tab.session.end_date)}
              showIcon
              background="#09D38E"
            />
            <div className={styles.list} data-testid="flashSaleList">
              {tab.session.items.map((product) => (
                <FlashSaleProductCard
                  key={product.id}
                  sourcePage="flashsale"
                  session={tab.session}
                  product={product}
                  cartLines={vm.cartLines}
                  onReload={() => reload(true)}
                />
              ))}
            </div>
          </>
        ) : (
          <>
            <FlashSaleCountdownLabel
              keyValue={Math.trunc(tab.session.id)}
              onEnd={() => reload(true)}
              seconds={secondsToStart(tab.session.start_date)}
              showIcon
              isUpcoming
            />
            <div className={styles.list} data-testid="flashSaleUpcomingList">
              {tab.session.items.map((item) => (
                <UpcomingFlashSaleCard key={item.id} session={tab.session} item={item} onReminderChanged={reload} />
              ))}
            </div>
          </>
        )}
      </PullToRefresh>
    );
  }

  return (
    <PageScaffold appBar={{ title: 'Flash Sale', bottomRadius: 0 }} body="fill" background="#F5F7FC" data-testid="flashSalePage">
      {body}
    </PageScaffold>
  );
}
