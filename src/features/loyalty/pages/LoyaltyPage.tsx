import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { BusyRing, LoadFailure, PageScaffold } from '@/core/ui/kit';
import { AppBar } from '@/core/ui/theme';
import { watchStoredEkycSuccess } from '@/features/ekyc';
import { MemberLoyaltyView, NonMemberLoyaltyView } from '../components/programme/LoyaltyViews';
import { nearestTier } from '../tiers';
import { LoyaltyFailed, LoyaltyLoaded, LoyaltyViewModel } from '../viewmodels/LoyaltyViewModel';
import styles from './LoyaltyPage.module.css';

const purple = '#6D3DF2';

/** "/account/loyalty": the programme, for a member their tier among the four, for others what it offers. */
export default function LoyaltyPage() {
  const { analytics } = useAnalyticsScope();
  const router = useRouter();
  const vm = useViewModel(LoyaltyViewModel.create);
  const state = useViewModelState(vm);

  usePageStart(vm, (v) => {
    void v.load();
    // A verification that succeeded on its way here shows once; a failure waits for a page with a retry.
    const stopWatching = watchStoredEkycSuccess(analytics, router);
    const frame = requestAnimationFrame(() => void analytics.logEvent('tarvoprioritas_page'));
    return () => {
      stopWatching();
      cancelAnimationFrame(frame);
    };
  });

  const info = vm.info;
  let body;
  if (state instanceof LoyaltyLoaded && info) {
    // A level beyond the tiers draws as the nearest one.
    const level = nearestTier(info.level);
    body =
      level === -1 ? (
        <NonMemberLoyaltyView info={info} />
      ) : (
        <MemberLoyaltyView info={info} level={level} selected={Math.max(0, nearestTier(state.selected))} onSelect={(i) => vm.selectLevel(i)} />
      );
  } else if (state instanceof LoyaltyFailed) {
    // Not a blank page: what went wrong, and the way to ask again.
    body = (
      <div className={styles.failure}>
        <LoadFailure message={state.message} onRetry={() => void vm.load()} />
      </div>
    );
  } else {
    body = (
      <div className={styles.loading}>
        <BusyRing size={36} strokeWidth={4} color={purple} />
      </div>
    );
  }

  return (
    <PageScaffold
      className={styles.page}
      appBar={
        <div className={styles.bar}>
          <AppBar title="Program Sorvan" color={purple} />
        </div>
      }
      data-testid="loyaltyPage"
    >
      <div className={styles.content}>{body}</div>
    </PageScaffold>
  );
}
