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
}

/** What a page shows when its load failed: the message, a retry, and any other way on. */
export function LoadFailure({ message, onRetry, extra }: LoadFailureProps) {
  return (
    <div className={styles.failure} role="alert" data-testid="loadFailure">
      <img src={picture} alt="" width={160} height={140} />
      <p className={`${text.bodyMedium} ${styles.message}`} data-testid="loadFailureMessage">
        {message}
      </p>
      {onRetry ? <AppPrimaryButton label="Coba Lagi" onPressed={onRetry} height={48} radius={8} fullWidth data-testid="loadFailureRetry" /> : null}
      {extra ? <AppOutlinedButton label={extra.label} onPressed={extra.onPressed} height={48} radius={8} fullWidth data-testid={extra.testId} /> : null}
    </div>
  );
}
