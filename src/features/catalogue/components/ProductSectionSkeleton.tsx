import { ProductCardSkeleton } from '@/core/ui/kit';
import styles from './ProductSections.module.css';

/** A product section's stand-in while it loads: its title above three card placeholders (home and the detail page). */
export function ProductSectionSkeleton({ title, testId = 'productSectionSkeleton' }: { readonly title: string; readonly testId?: string }) {
  return (
    <section className={`${styles.section} ${styles.skeleton}`} data-testid={testId} aria-busy="true">
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.skeletonRow}>
        <ProductCardSkeleton count={3} />
      </div>
    </section>
  );
}
