/*
 * Shows the cashback picture named in the session's profile and leads to the new-user promotion.
 * The picture's own load and error events drive the status: a shimmer while loading, then the
 * picture, or nothing at all after a failure. A tap opens the promotion and reloads home through
 * the view model once that page has closed.
 */
import { useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { ShimmerBox } from '@/core/ui/kit';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import styles from './NewUserCashbackBanner.module.css';

/** The new customer's cashback banner; nothing without its picture or when the picture fails. */
export function NewUserCashbackBanner({ vm }: { readonly vm: HomeViewModel }) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // Read once: a changed profile shows when home builds the banner anew.
  const [entry] = useState(() => serviceLocator.get(AppState).session?.profile.cashback_asset?.banner_entry ?? '');
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const logged = useRef(false);
  // Stands below the hooks, since React needs them to run in the same order on every render.
  if (entry === '' || status === 'failed') return null;
  const open = async () => {
    void analytics.logEvent('click_banner_NU_cashback');
    // The push settles when the promotion closes, so the reload picks up what changed there.
    await router.push(routes.newUserPromo.to());
    void vm.load(true);
  };
  const shown = () => {
    setStatus('shown');
    // A ref, not state: a repeated load event must not log the showing twice, and noting it needs
    // no render.
    if (logged.current) return;
    logged.current = true;
    void analytics.logEvent('show_banner_cashback');
  };
  return (
    <button
      type="button"
      className={status === 'loading' ? `${styles.banner} ${styles.loading}` : styles.banner}
      aria-label="Cashback pengguna baru"
      onClick={() => void open()}
      data-testid="newUserCashbackBanner"
    >
      {status === 'loading' ? (
        <span className={styles.shimmer}>
          <ShimmerBox width="100%" height="100%" radius={10} />
        </span>
      ) : null}
      <img src={entry} alt="" onLoad={shown} onError={() => setStatus('failed')} />
    </button>
  );
}
