import { useTimeout } from '@/core/timing/timeout';
import styles from './PushNotice.module.css';

/** How long a push message's notice stays at the top of the screen. */
export const pushNoticeMs = 6000;

interface PushNoticeProps {
  readonly title: string;
  readonly body: string;
  readonly onOpen: () => void;
  readonly close: () => void;
}

/** The top notice of a push message that arrived while the app is open: title, body and "Buka". */
export function PushNotice({ title, body, onOpen, close }: PushNoticeProps) {
  useTimeout(close, pushNoticeMs);
  return (
    <div className={styles.frame}>
      <div className={styles.notice} role="status" data-testid="pushNotice">
        <div className={styles.texts}>
          <p className={styles.title}>{title}</p>
          <p className={styles.body}>{body}</p>
        </div>
        <button
          type="button"
          className={styles.open}
          onClick={() => {
            close();
            onOpen();
          }}
        >
          Buka
        </button>
      </div>
    </div>
  );
}
