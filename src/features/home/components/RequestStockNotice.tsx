import { Popover } from '@/core/ui/kit';
import styles from './RequestStockNotice.module.css';

export interface RequestStockNoticeProps {
  /** The cart button it points at. */
  readonly anchor: HTMLElement | null;
  readonly onOpenCart: () => void;
  readonly onDismiss: () => void;
}

/**
 * The green notice under the cart button: products the customer asked for are back. Narrow, in two
 * lines at the right, so that the "Kirim ke …" row under the bar stays readable.
 */
export function RequestStockNotice({ anchor, onOpenCart, onDismiss }: RequestStockNoticeProps) {
  return (
    <Popover
      anchor={anchor}
      direction="bottom"
      onClose={onDismiss}
      color="#09D38E"
      barrierColor="rgb(0 0 0 / 0.063)"
      width={168}
      data-testid="requestStockNotice"
    >
      <div className={styles.box}>
        <button type="button" className={styles.text} onClick={onOpenCart} data-testid="requestStockNoticeText">
          Barang yang kamu ajukan sudah tersedia!
        </button>
      </div>
    </Popover>
  );
}
