/*
 * Shows the cash total over a period filter and a paged list of movements, all read from one view
 * model that the page creates and starts. The results of useViewModelState and usePageStart are
 * not used: the page reads vm's fields as it renders. User actions go back as calls on the same
 * view model: a new period, the next page at the end of the list, or a refresh. Withdrawing leaves
 * for the bank list and refreshes afterwards.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatMoney } from '@/core/ui/format';
import { PageScaffold, ShimmerBox } from '@/core/ui/kit';
import { PeriodFilter } from '@/core/ui/periodFilter';
import { AppBar } from '@/core/ui/theme/AppBar';
import { cashHistoryRow } from '../components/historyRows';
import { HistoryList } from '../components/HistoryList';
import { CashHistoryViewModel } from '../viewmodels/CashHistoryViewModel';
import withdrawIcon from './images/ic_withdraw.svg';
import styles from './HistoryPages.module.css';

const empty = { title: 'Oops, Kosong!', subtitle: 'Belum ada riwayat transaksi tercatat', imageSize: 148 };

/** "Riwayat Tarvo Kas": the cash total, the way to withdraw, and the movements under a period. */
export default function CashHistoryPage() {
  const vm = useViewModel(() => CashHistoryViewModel.create());
  useViewModelState(vm);
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  usePageStart(vm, (model) => model.start());

  // With nothing to pop, as when this page is the first on the stack, back goes to the home
  // location of the shell instead.
  const back = () => (router.canPop() ? router.pop() : router.go(routes.shell.to({ location: 'home' })));
  // The filter changes while the event's arguments are being built, so changePeriod runs before
  // logEvent. What is logged is the value changePeriod returns, not the label tapped. Dropping the
  // log call would also drop the filter change.
  const onPeriodChanged = (label: string) => void analytics.logEvent('click_filter_period', { value: vm.changePeriod(label) });
  const withdraw = async () => {
    // The await holds the refresh until push settles; without it the refresh would run as the bank
    // list opens, too early to see a withdrawal.
    await router.push(routes.userBankList.to({ title: 'Tarik Saldo', showSelectBank: true }));
    // A withdrawal may have been made meanwhile: the total and the movements as they are now.
    vm.refresh();
  };

  // The total is compared with undefined because 0 is a real balance: a truthiness test would keep
  // the shimmer up for it.
  const bar = (
    <div className={styles.header} style={{ height: 140 }}>
      <AppBar title="Riwayat Tarvo Kas" forceBack useCustomBack onBack={back} bottomRadius={0} />
      <div className={styles.total}>
        <span className={styles.totalLabel}>Total Saldo</span>
        {vm.cash === undefined ? (
          <ShimmerBox width={80} height={25} data-testid="totalPlaceholder" />
        ) : (
          <span className={styles.totalValue} data-testid="cashTotal">
            {formatMoney(vm.cash)}
          </span>
        )}
      </div>
    </div>
  );
  return (
    <PageScaffold appBar={bar} body="fill" data-testid="cashHistoryPage">
      <div className={styles.page}>
        <div className={styles.withdrawBar}>
          <button type="button" className={styles.withdraw} onClick={() => void withdraw()} data-testid="withdrawButton">
            <img src={withdrawIcon} alt="" width={24} height={24} />
            Tarik Saldo
          </button>
        </div>
        <div className={styles.filter}>
          <PeriodFilter value={vm.periodLabel} onChanged={onPeriodChanged} />
        </div>
        <HistoryList
          list={vm.history}
          rowOf={cashHistoryRow}
          onEnd={() => void vm.loadMore()}
          onRefresh={() => vm.refresh()}
          empty={empty}
          data-testid="cashHistoryList"
        />
      </div>
    </PageScaffold>
  );
}
