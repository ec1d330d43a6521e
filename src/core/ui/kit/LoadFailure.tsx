import text from '@/core/ui/theme/text.module.css';
import { AppOutlinedButton, AppPrimaryButton } from './AppButtons';
import picture from './images/load-failed.svg';
import styles from './LoadFailure.module.css';

export interface LoadFailureProps {
  readonly message: string;
  /** Runs the failed load again (taps wait for it); none where trying again cannot help. */
  readonly onRetry?: () => unknown;
  /** A second way on below the retry (a page that refuses back offers one). */
  readonly extra?: { readonly label: string; readonly onPressed: () => unknown; readonly testId: string };
  /** One block of a page that shows others beside it: a smaller picture and less room. */
  readonly compact?: boolean;
}

/** What a page (or one block of it) shows when its load failed: the message, a retry, and any other way on. */
export function LoadFailure({ message, onRetry, extra, compact = false }: LoadFailureProps) {
  return (
    <div className={`${styles.failure} ${compact ? styles.compact : ''}`} role="alert" data-testid="loadFailure">
      <img src={picture} alt="" width={compact ? 80 : 160} height={compact ? 70 : 140} />
      <p className={`${text.bodyMedium} ${styles.message}`} data-testid="loadFailureMessage">
        {message}
      </p>
      {onRetry ? <AppPrimaryButton label="Coba Lagi" onPressed={onRetry} height={48} radius={8} fullWidth data-testid="loadFailureRetry" /> : null}
      {extra ? <AppOutlinedButton label={extra.label} onPressed={extra.onPressed} height={48} radius={8} fullWidth data-testid={extra.testId} /> : null}
    </div>
  );
}
