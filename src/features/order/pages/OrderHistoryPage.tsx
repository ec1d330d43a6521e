/*
 * Shows the transaction history in two tabs, paid and waiting for payment, both fed by one view
 * model. The page itself holds only the selected tab, the text in the search box and the pending
 * filter; lists, loading flags and the applied filter are read from the view model on each render.
 * Typing and tab changes are passed to the view model, which does the requests. The filter sheet
 * edits the pending filter and receives the view model too, so choices can exist there before they
 * are applied.
 */
import { useState } from 'react';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { PageScaffold, showAppSheet, TabBar } from '@/core/ui/kit';
import { useScreenSize } from '@/platform/screenSize';
import { HistoryFilterSheet } from '../components/HistoryFilterSheet';
import { PaidOrderList, UnpaidOrderList } from '../components/HistoryLists';
import { clearedPending, freshPending, periodChipLabel, PendingFilterNotifier, unpaidBadgeText } from '../components/historyFilterTexts';
import { OrderHistorySkeleton } from '../components/OrderHistorySkeleton';
import chevron from '../components/images/show.svg';
import chevronIdle from '../components/images/show_default.svg';
import searchIcon from '../components/images/search.svg';
import { statusLabel } from '../models/orderHistoryModels';
import { OrderHistoryInitial, OrderHistoryViewModel } from '../viewmodels/OrderHistoryViewModel';
import chips from '../components/HistoryChip.module.css';
import styles from './OrderHistoryPage.module.css';

/**
 * Taken off the screen-based sizes below, because those fractions are measured from the top of the
 * screen while the band starts under the bar.
 */
const appBarHeight = 62;
/**
 * The position in this array is the tab index: 0 is the paid list and 1 the unpaid one.
 */
const tabs = ['Daftar Transaksi', 'Belum Bayar'] as const;

/** The transaction history: the paid list with search and filter, and the orders waiting for payment. */
export default function OrderHistoryPage() {
  const vm = useViewModel(() => OrderHistoryViewModel.create());
  // Needed even where state itself is not used: a new state renders the page again, and that is
  // when the fields read from vm are refreshed.
  const state = useViewModelState(vm);
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // Created once and never replaced, so the sheet gets the same notifier each time it opens.
  // Choices made but not applied therefore survive closing the sheet; they are dropped on a tab
  // change.
  const [pending] = useState(() => new PendingFilterNotifier(freshPending()));
  const { height } = useScreenSize();

  usePageStart(vm, (model) => void model.reload());

  // Switching tabs discards unapplied filter choices as well as restarting the view model, so the
  // sheet does not offer choices from before the switch.
  const onTabTap = (index: number) => {
    pending.update(clearedPending);
    setTab(index);
    void vm.startOver();
  };

  // The input is controlled, so its text must be stored at once for the typed letter to appear.
  // The view model gets each edit too and delays the search until typing pauses.
  const onSearchChanged = (text: string) => {
    setQuery(text);
    vm.typeSearch(text);
  };

  // Both filter chips open this one sheet, which holds the status and period options together.
  const openFilter = () => void showAppSheet(() => <HistoryFilterSheet pending={pending} vm={vm} />);

  // Each tab waits for its own list: the two are asked side by side.
  const placeholders = state instanceof OrderHistoryInitial || (tab === 0 ? vm.paidLoading : vm.unpaidLoading);
  // An undefined text means no badge at all. The count comes from the unpaid list, which is loaded
  // beside the paid one, so it can show while the paid tab is open.
  const badge = unpaidBadgeText(vm.unpaidOrders.length);
  // The blue band takes an eighth of the screen, the tab card sits on its lower edge.
  const band = Math.max(24, height * 0.125 - appBarHeight);
  // On an 800 px high screen the band is 100 - 62 = 38 and the card starts at 76 - 62 = 14. The
  // spacer under the band counts the card as 40 high: 14 + 40 - 38 = 16 of overhang, plus a gap of
  // 16, gives 32. On a 600 px screen the minimums of 24 and 8 take over.
  const cardTop = Math.max(8, height * 0.095 - appBarHeight);
  // An empty period means none is applied; this switches both the chip's selected style and its
  // chevron.
  const periodActive = vm.period !== '';

  return (
    <PageScaffold appBar={{ title: 'Transaksi', bottomRadius: 0 }} body="fill" background="#FAFBFF" data-testid="orderHistoryPage">
      <div className={styles.page}>
        <div className={styles.band} style={{ height: band }}>
          <TabBar
            tabs={[
              { label: tabs[0], 'data-testid': 'paidTab' },
              {
                label: (
                  <>
                    {tabs[1]}
                    {badge !== undefined ? (
                      <span className={styles.badge} data-testid="unpaidBadge">
                        {badge}
                      </span>
                    ) : null}
                  </>
                ),
                'data-testid': 'unpaidTab',
              },
            ]}
            selected={tab}
            onSelect={onTabTap}
            label="Transaksi"
            className={styles.tabCard}
            style={{ top: cardTop }}
          />
        </div>
        <div style={{ height: Math.max(0, cardTop + 40 - band) + 16, flex: 'none' }} />
        {tab === 0 ? (
          <>
            <label className={styles.search}>
              <img src={searchIcon} alt="" width={22} height={22} />
              <input
                className={styles.searchInput}
                type="search"
                value={query}
                placeholder="Cari Nomor Transaksi"
                enterKeyHint="search"
                aria-label="Cari Nomor Transaksi"
                onChange={(e) => onSearchChanged(e.target.value)}
                data-testid="searchInputBar"
              />
            </label>
            <div className={styles.filterRow}>
              <button type="button" className={`${chips.chip} ${styles.filterChip} ${chips.selected}`} onClick={openFilter} data-testid="statusChipFilter">
                {statusLabel(vm.status)}
                <img src={chevron} alt="" width={16} height={16} />
              </button>
              <button
                type="button"
                className={`${chips.chip} ${styles.filterChip} ${periodActive ? chips.selected : ''}`}
                onClick={openFilter}
                data-testid="periodChipFilter"
              >
                {periodChipLabel(vm.filter)}
                <img src={periodActive ? chevron : chevronIdle} alt="" width={16} height={16} />
              </button>
            </div>
          </>
        ) : null}
        <div className={styles.lists}>{placeholders ? <OrderHistorySkeleton /> : tab === 0 ? <PaidOrderList vm={vm} /> : <UnpaidOrderList vm={vm} />}</div>
      </div>
    </PageScaffold>
  );
}
