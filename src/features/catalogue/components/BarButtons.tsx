import type { ReactNode } from 'react';
import { countBadgeText } from '@/core/ui/format';
import { ShimmerBox, Tappable } from '@/core/ui/kit';
import cartIcon from './images/cart_bg.svg';
import styles from './BarButtons.module.css';

export interface BarIconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => unknown;
  readonly testId: string;
  readonly children?: ReactNode;
}

/** A round icon button of a product page's floating bar. */
export function BarIconButton({ icon, label, onTap, testId, children }: BarIconButtonProps) {
  return (
    <Tappable className={styles.barButton} onTap={onTap} aria-label={label} data-testid={testId}>
      <img src={icon} alt="" width={36} height={36} />
      {children}
    </Tappable>
  );
}

/** The cart button with its count: a grey placeholder until the count is there, no badge at 0. */
export function CartBarButton({ count, onTap, testId }: { readonly count: number | undefined; readonly onTap: () => unknown; readonly testId: string }) {
  if (count === undefined) return <ShimmerBox width={24} height={24} radius={12} data-testid="cartBadgeLoading" />;
  const badge = countBadgeText(count);
  return (
    <BarIconButton icon={cartIcon} label="Keranjang" onTap={onTap} testId={testId}>
      {badge ? (
        <span className={styles.badge} data-testid="cartBadge">
          {badge}
        </span>
      ) : null}
    </BarIconButton>
  );
}
