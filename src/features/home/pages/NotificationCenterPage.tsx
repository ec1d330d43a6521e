/*
 * Draws the notification page: a tab bar with unread badges above three lists laid side by side.
 * The counts are loaded first, and skeletons stand in until they arrive; then TabsShown mounts,
 * creates the list view models, and each pane starts its own list. The selected index is held by
 * the page, above both views, so a tab chosen during loading is still selected afterwards. That
 * index is the link between the tab table, the initial tab and the lists, so all of them must keep
 * the same order.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { usePageStart, useViewModel, useViewModels, useViewModelState } from '@/core/state/hooks';
import { countBadgeText } from '@/core/ui/format';
import { PageScaffold, TabBar, useSideSwipe } from '@/core/ui/kit';
import { NotificationSkeletons, NotificationTabList } from '../components/notifications/NotificationTabList';
import styles from '../components/notifications/Notifications.module.css';
import { NotificationCenterViewModel, NotificationCountsLoaded, type NotificationCounts } from '../viewmodels/NotificationCenterViewModel';
import {
  InformationNotificationViewModel,
  TransactionNotificationViewModel,
  VoucherNotificationViewModel,
  type NotificationListViewModel,
  type NotificationType,
} from '../viewmodels/NotificationListViewModel';

interface Tab {
  readonly label: string;
  readonly type: NotificationType;
  /**
   * Logged when the tab is selected in the loaded view; the bar of the loading view changes the
   * selection without logging.
   */
  readonly event: 'notification_transaksi' | 'notification_voucher' | 'notification_informasi';
  readonly testId: string;
}

/**
 * A tab is known by its position here: initialTabOf returns these indexes, and TabsShown pairs its
 * lists with them. A reordering has to be made in all three places.
 */
const tabs: readonly Tab[] = [
  { label: 'Transaksi', type: 'transaction', event: 'notification_transaksi', testId: 'transactionNotificationTab' },
  { label: 'Voucher', type: 'voucher', event: 'notification_voucher', testId: 'voucherNotificationTab' },
  { label: 'Informasi', type: 'information', event: 'notification_informasi', testId: 'informationNotificationTab' },
];

/** The tab a push message's type opens: "promo" the vouchers, "notifications" (winning over it) the information. */
export function initialTabOf(pushNotifType: string): number {
  // Tested first so that "promo,notifications" gives 2. The words are matched anywhere in the text
  // and with their exact case; other text, the empty one included, gives 0.
  if (pushNotifType.includes('notifications')) return 2;
  if (pushNotifType.includes('promo')) return 1;
  return 0;
}

interface TabBarProps {
  /**
   * May lack a type: the loading view passes an empty object.
   */
  readonly counts: NotificationCounts;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The kit's tab bar with each tab's unread badge. */
function NotificationTabBar({ counts, selected, onSelect }: TabBarProps) {
  const labelled = tabs.map((tab) => {
    // A missing count is taken as 0, and 0 draws no badge, so the bar is plain while the counts
    // load.
    const count = counts[tab.type] ?? 0;
    return {
      'data-testid': `notificationTab-${tab.type}`,
      label: (
        <>
          <span className={styles.tabLabel}>{tab.label}</span>
          {count > 0 ? (
            <span className={styles.badge} data-testid={`notificationBadge-${tab.type}`}>
              {countBadgeText(count)}
            </span>
          ) : null}
        </>
      ),
    };
  });
  return <TabBar tabs={labelled} selected={selected} onSelect={onSelect} label="Notifikasi" className={styles.tabCard} />;
}

interface PageProps {
  readonly pushNotifType: string;
  readonly pushNotifRoute?: unknown;
}

/** "/notification": the three tabs of notifications with their unread badges. */
export default function NotificationCenterPage({ pushNotifType }: PageProps) {
  const vm = useViewModel(NotificationCenterViewModel.create);
  const state = useViewModelState(vm);
  // The void keeps the callback's return value undefined, since what it returns is the place for a
  // cleanup.
  usePageStart(vm, (vm) => void vm.loadCounts());
  // Chosen when the page opens; a later render never moves it.
  const [selected, setSelected] = useState(() => initialTabOf(pushNotifType));

  return (
    <PageScaffold appBar={{ title: 'Notifikasi', bottomRadius: 0 }} body="fill" background="#F7F8FC" data-testid="notificationCenterPage">
      <div className={styles.page}>
        <div className={styles.band} />
        {state instanceof NotificationCountsLoaded ? (
          <TabsShown vm={vm} counts={state.counts} selected={selected} onSelect={setSelected} />
        ) : (
          <div className={styles.loading} data-testid="notificationCenterLoading">
            <NotificationTabBar counts={{}} selected={selected} onSelect={setSelected} />
            <NotificationSkeletons />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

interface TabsShownProps {
  /**
   * Handed on to each list as its center, so the three lists share the page's one view model.
   */
  readonly vm: NotificationCenterViewModel;
  readonly counts: NotificationCounts;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The tab bar and the three lists side by side: a hidden list keeps its rows, page and scroll. */
function TabsShown({ vm, counts, selected, onSelect }: TabsShownProps) {
  const { analytics } = useAnalyticsScope();
  // Created once the counts are loaded, so no list request goes out before that. A state other
  // than NotificationCountsLoaded would unmount this component and its panes.
  const lists = useViewModels(() => ({
    transaction: TransactionNotificationViewModel.create(),
    voucher: VoucherNotificationViewModel.create(),
    information: InformationNotificationViewModel.create(),
  }));
  // Must follow the order of tabs: a pane takes its list from here but its key, label and test id
  // from tabs at the same index.
  const ordered: readonly NotificationListViewModel[] = [lists.transaction, lists.voucher, lists.information];
  // Taps and swipes both come through here, so either one logs the tab's event before the
  // selection moves.
  const select = (index: number) => {
    void analytics.logEvent(tabs[index]!.event);
    onSelect(index);
  };

  // A sideways swipe moves to the next or previous tab.
  const swipe = useSideSwipe((direction) => {
    const next = selected + direction;
    // A swipe past either end is dropped without an event: from tab 2 a step of 1 gives 3, which
    // is not below the 3 tabs.
    if (next >= 0 && next < tabs.length) select(next);
  });

  // The track moves by whole widths of the viewport: tab 2 gives translateX(-200%), which brings
  // the third pane into view.
  return (
    <>
      <NotificationTabBar counts={counts} selected={selected} onSelect={select} />
      <div className={styles.viewport} {...swipe}>
        <div className={styles.track} style={{ transform: `translateX(${-selected * 100}%)` }}>
          {ordered.map((list, index) => (
            <TabPane key={tabs[index]!.type} list={list} center={vm} index={index} shown={selected === index} />
          ))}
        </div>
      </div>
    </>
  );
}

interface TabPaneProps {
  readonly list: NotificationListViewModel;
  readonly center: NotificationCenterViewModel;
  readonly index: number;
  readonly shown: boolean;
}

/**
 * The three panes mount together, so the hidden lists also start at once and not when their tab is
 * first opened.
 */
function TabPane({ list, center, index, shown }: TabPaneProps) {
  usePageStart(list, (list) => void list.start());
  // A hidden pane stays mounted beside the shown one; inert keeps focus and clicks out of it, and
  // aria-hidden keeps it from screen readers.
  return (
    <section className={styles.pane} role="tabpanel" aria-label={tabs[index]!.label} aria-hidden={!shown} inert={!shown}>
      <NotificationTabList vm={list} center={center} testId={tabs[index]!.testId} />
    </section>
  );
}
