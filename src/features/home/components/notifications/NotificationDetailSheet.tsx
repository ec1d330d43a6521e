import { decodeUnicodeEscapes } from '@/core/ui/format';
import { closeModal, NetworkImage, SheetClose } from '@/core/ui/kit';
import type { NotificationContent } from '../../models/NotificationItem';
import styles from './Notifications.module.css';

/** A notification's own content: its picture, title and text; a tap anywhere closes it. */
export function NotificationDetailSheet({ content }: { readonly content: NotificationContent }) {
  return (
    // The whole sheet closes on a tap; the close button is its keyboard way.
    <div className={styles.sheet} onClick={() => closeModal()} data-testid="notificationDetailSheet">
      <NetworkImage src={content.image === '' ? undefined : content.image} width="100%" height={220} fit="cover" fallback={<span />} />
      <div className={styles.sheetPanel}>
        <div className={styles.sheetTitleRow}>
          <h2 className={styles.sheetTitle}>{decodeUnicodeEscapes(content.title)}</h2>
          <SheetClose inline onClose={() => closeModal()} data-testid="notificationDetailClose" />
        </div>
        <p className={styles.sheetText}>{decodeUnicodeEscapes(content.description)}</p>
      </div>
    </div>
  );
}
