import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { useKeyChange, usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { BusyRing } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { currentEkycStatus } from '@/features/ekyc';
import { CoachMark } from '@/shared/coachmarks';
import { openLoyaltyRoute } from '../openLoyaltyRoute';
import { levelImageAsset, nearestTier } from '../tiers';
import { LevelProgressFailed, LevelProgressLoaded, LevelProgressViewModel } from '../viewmodels/LevelProgressViewModel';
import styles from './PriorityStatusCard.module.css';
import { TierCard } from './TierCard';

export interface PriorityStatusCardProps {
  /** The account tab's refresh counter: a new value reloads the card without its spinner. */
  readonly refreshCount: number;
}

/** "Status Prioritas" on the account tab: the customer's tier, opening the programme page. */
export function PriorityStatusCard({ refreshCount }: PriorityStatusCardProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(LevelProgressViewModel.create);
  const state = useViewModelState(vm);
  usePageStart(vm, (v) => {
    void v.load();
    void analytics.logEvent(currentEkycStatus() === 'success' ? 'kyc_status_true' : 'kyc_status_false');
  });

  useKeyChange(refreshCount, () => void vm.load({ showLoading: false }));

  if (state instanceof LevelProgressFailed) return null;
  if (!(state instanceof LevelProgressLoaded)) {
    return (
      <div className={styles.loading} data-testid="priorityStatusLoading">
        <BusyRing size={36} strokeWidth={4} color="#406AE2" />
      </div>
    );
  }
  const { level: served, levelName, desc } = state.data;
  // A level beyond the tiers draws as the nearest one; the tier's own picture, never the passed one.
  const level = nearestTier(served);
  const open = () => (level === -1 ? void router.push(routes.loyalty.to()) : openLoyaltyRoute(router, routes.loyalty.to()));
  const card = (
    <section className={styles.card} data-testid="priorityStatusCard">
      <h2 className={`${text.titleMedium} ${styles.title}`}>Status Prioritas</h2>
      <TierCard
        title={levelName}
        description={desc}
        image={levelImageAsset(level, level) ?? ''}
        showImage
        pill
        current={level}
        index={level}
        onTap={open}
        data-testid="priorityTierCard"
      />
    </section>
  );
  // The account tab's tour points here second, for members only.
  return level !== -1 ? (
    <CoachMark page="account_loyalty" index={1} showButton isLast>
      {card}
    </CoachMark>
  ) : (
    card
  );
}
