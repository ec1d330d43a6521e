import { Popover } from '@/core/ui/kit';
import styles from './RequestStockNotice.module.css';

export interface RequestStockNoticeProps {
  /** The cart button it points at. */
  readonly anchor: HTMLElement | null;
  readonly onOpenCart: () => void;
  readonly onDismiss: () => void;
}

/** The green notice under the cart button: products the customer asked for are back. */
export function RequestStockNotice({ anchor, onOpenCart, onDismiss }: RequestStockNoticeProps) {
  return (
    <Popover anchor={anchor} direction="bottom" onClose={onDismiss} color="#09D38E" barrierColor="rgb(0 0 0 / 0.063)" width={320} data-testid="requestStockNotice">
      <div style={{ height: 40, margin: '-12px -16px', borderRadius: 6, overflow: 'hidden' }}>
        <button type="button" className={styles.text} onClick={onOpenCart} data-testid="requestStockNoticeText">
          Barang yang kamu ajukan sudah tersedia!
        </button>
      </div>
    </Popover>
  );
}
