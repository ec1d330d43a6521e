/*
 * Draws grey shimmer shapes in the layout of an order's detail while the data is awaited. It takes
 * no props and reads no order, so the same picture appears for every order. Small helpers give a
 * text line, a titled block and a product card; the main component lists the blocks in page order
 * and puts the page's own separator between them.
 */
import { Fragment, type ReactNode } from 'react';
import { ShimmerBox } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { OrderSectionSeparator } from './OrderSections';
import styles from './OrderDetailSkeleton.module.css';

/**
 * One line of text, 12 high unless told otherwise. The width may be a number or a share of the
 * parent such as "60%".
 */
const Bar = ({ width, height = 12 }: { width: number | string; height?: number }) => <ShimmerBox width={width} height={height} />;

/**
 * The title is real text, so only the content under it shimmers. The optional aside sits in the
 * title's row, as the purchase list uses it.
 */
function Block({ title, aside, children }: { title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.block}>
      <div className={styles.titleRow}>
        <h2 className={`${text.titleSmall} ${styles.title}`}>{title}</h2>
        {aside}
      </div>
      {children}
    </section>
  );
}

/**
 * A square picture with four lines beside it; the uneven widths make them read as text of
 * different lengths.
 */
function ProductCard() {
  return (
    <div className={styles.card}>
      <ShimmerBox width={64} height={64} radius={8} />
      <div className={styles.column}>
        <Bar width="90%" />
        <Bar width="60%" />
        <Bar width={72} />
        <Bar width="40%" />
      </div>
    </div>
  );
}

/** The order detail's placeholder under the real section titles; the unpaid-order page shows it too. */
export function OrderDetailSkeleton() {
  // The array fixes the order of the blocks from top to bottom. In the status block the dots are
  // drawn before each circle but the first, so four circles get three runs of dots between them.
  const blocks = [
    <Block key="status" title="Status Transaksi">
      <div className={styles.centre}>
        <ShimmerBox width={104} height={96} />
        <Bar width={118} />
        <Bar width={58} height={8} />
      </div>
      <div className={styles.steps}>
        {[0, 1, 2, 3].map((i) => (
          <Fragment key={i}>
            {i > 0 ? <span className={styles.dots} /> : null}
            <ShimmerBox width={24} height={24} radius="50%" />
          </Fragment>
        ))}
      </div>
    </Block>,
    <Block key="invoice" title="No. Transaksi">
      <div className={styles.spread}>
        <span className={styles.inline}>
          <ShimmerBox width={24} height={24} radius={6} />
          <Bar width={96} />
        </span>
        <Bar width={96} />
      </div>
    </Block>,
    <Block key="date" title="Tanggal Transaksi">
      <Bar width={210} />
    </Block>,
    <Block key="items" title="Daftar Pembelian" aside={<Bar width={96} />}>
      <ProductCard />
      <ProductCard />
      <div className={`${styles.card} ${styles.column}`}>
        <Bar width="30%" />
        <Bar width="70%" />
      </div>
    </Block>,
    <Block key="payment" title="Detail Pembayaran">
      {[0, 1, 2].map((i) => (
        <div className={styles.spread} key={i}>
          <Bar width={110} />
          <Bar width={80} />
        </div>
      ))}
      <div className={styles.divider} />
      <div className={styles.spread}>
        <Bar width={140} />
        <Bar width={90} />
      </div>
    </Block>,
    <Block key="delivery" title="Detail Pengiriman">
      <div className={`${styles.card} ${styles.inline}`}>
        <ShimmerBox width={48} height={48} radius="50%" />
        <div className={styles.column}>
          <Bar width={140} />
          <Bar width={100} />
        </div>
      </div>
      <div className={`${styles.card} ${styles.column}`}>
        <Bar width="50%" />
        <Bar width="40%" />
        <Bar width="90%" />
        <Bar width="60%" />
      </div>
    </Block>,
  ];
  // Separators go before each block but the first: six blocks give five bands and none at the
  // edges. Index keys are enough because the list never changes order or length. While this is
  // shown, aria-busy marks the region as still loading.
  return (
    <div className={styles.skeleton} data-testid="orderDetailSkeleton" aria-busy="true">
      {blocks.map((block, i) => (
        <Fragment key={i}>
          {i > 0 ? <OrderSectionSeparator /> : null}
          {block}
        </Fragment>
      ))}
    </div>
  );
}
