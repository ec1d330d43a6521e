/*
 * Shows one line of a past order from the props alone; the page's own view model loads nothing but
 * the cart count. That one CartCountViewModel is made by the page, started for the city of the
 * first render, and shared with the cart button in the bar, which loads it again after a visit to
 * the cart. Scrolling goes round React state: the handler writes styles straight to two refs, so a
 * scroll step causes no render.
 */
import { useRef, useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatShortDateTimeId, formatThousands } from '@/core/ui/format';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { AppOutlinedButton, InfoButton, PageScaffold } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import { CartCountLoaded, CartCountViewModel } from '@/features/cart';
import { BarIconButton, CartBarButton, closeButtonIcon } from '@/features/catalogue';
import { useWidthPercent } from '@/platform/screenSize';
import { OrderedProductImages } from '../components/OrderedProductImages';
import type { OrderItem } from '../models/OrderDetail';
import styles from './OrderedProductPage.module.css';

export interface OrderedProductPageProps {
  readonly orderData: OrderItem;
  readonly orderDate: Date;
}

/**
 * In pixels. onScroll takes it off the picture height, so the bar is fully filled when only this
 * much of the picture box is left in view.
 */
const barHeight = 62;
export const orderedPriceNote =
  'Harga ini merupakan harga produk yang digunakan pada saat transaksi sebelumnya. Harga dan informasi produk mungkin sudah berubah';

/**
 * Listens to the view model itself. Until the state is CartCountLoaded it passes undefined, so an
 * unknown count is not shown as 0.
 */
function CartButton({ vm }: { readonly vm: CartCountViewModel }) {
  const state = useViewModelState(vm);
  const router = useRouter();
  const open = async () => {
    // The count is asked for again only once the push has settled, because a visit to the cart can
    // change it.
    await router.push(routes.cart.to());
    // The city of now: the address may have changed on the way.
    void vm.load(activeCity());
  };
  return <CartBarButton count={state instanceof CartCountLoaded ? state.count : undefined} onTap={open} testId="orderedProductCart" />;
}

/** "i" beside the price: the note that prices may have changed since the order. */
function PriceNoteButton() {
  return (
    <InfoButton
      label="Tentang harga ini"
      info={orderedPriceNote}
      direction="bottom"
      align="start"
      iconColor={AppColors.grey}
      className={styles.noteButton}
      textClassName={styles.note}
      data-testid="orderedPriceNoteButton"
      popoverTestId="orderedPriceNote"
    />
  );
}

/** One ordered line as it was bought: its pictures, the order's date, the price paid, the name and the description. */
export default function OrderedProductPage({ orderData, orderDate }: OrderedProductPageProps) {
  const router = useRouter();
  const vm = useViewModel(() => CartCountViewModel.create());
  // activeCity is handed over as the initializer, so it runs once and later renders keep the same
  // city. The cart button reads the city afresh instead.
  const [city] = useState(activeCity);
  const width = useWidthPercent()(100);
  const hero = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  usePageStart(vm, (model) => void model.load(city));

  // The pictures move at half the scroll's pace, and the bar whitens as they leave.
  const onScroll = (top: number) => {
    // Half the scroll is given back as a downward shift: at 100 px the pictures move down 50 px
    // inside content that went up 100 px, so they seem to move 50 px. A negative scroll position,
    // as in an overscroll bounce, counts as 0.
    hero.current?.style.setProperty('transform', `translateY(${Math.max(0, top) / 2}px)`);
    // The fill runs from 0 to 1. With a width of 390 the distance is 390 - 62 = 328 px, so a
    // scroll of 164 gives 0.5 and anything from 328 on gives 1. The inner max keeps the divisor at
    // 1 or more on a width of 62 or less.
    bar.current?.style.setProperty('--bar-fill', String(Math.min(1, Math.max(0, top / Math.max(1, width - barHeight)))));
  };

  // Only the two ids and the source label are passed on; the price, name and pictures of the order
  // stay here.
  const openProduct = () =>
    router.push(routes.productDetail.to({ productId: orderData.productId, productAttributeId: orderData.productAttributeId, sourcePage: 'Order History' }));

  const bottomBar = (
    <div className={styles.bottom}>
      <AppOutlinedButton
        label="Lihat Halaman Produk"
        onPressed={openProduct}
        backgroundColor={AppColors.primary}
        labelColor={AppColors.white}
        fontSize={16}
        fullWidth
        height={48}
        data-testid="orderedProductOpen"
      />
    </div>
  );

  // The picture box has a fixed height equal to the width, and only its inner element is
  // transformed, so the content below does not shift with the slower pictures. The bar sits
  // outside the scroller and therefore stays in place. An empty description drops its band and
  // heading as well.
  return (
    <PageScaffold body="fill" bottomBar={bottomBar} data-testid="orderedProductPage">
      <div className={styles.frame}>
        <div className={styles.scroller} onScroll={(e) => onScroll(e.currentTarget.scrollTop)} data-testid="orderedProductScroll">
          <div className={styles.heroBox} style={{ height: width }}>
            <div ref={hero} className={styles.hero}>
              <OrderedProductImages images={orderData.images} />
            </div>
          </div>
          <div className={styles.content}>
            <div className={styles.banner} data-testid="orderedOnBanner">
              <p className={styles.clamp}>Ini adalah tampilan produk yang dipesan pada tanggal</p>
              <p className={`${styles.clamp} ${styles.bold}`} data-testid="orderedOn">
                {formatShortDateTimeId(orderDate)}
              </p>
            </div>
            <div className={styles.priceRow}>
              <PriceNoteButton />
              <span className={`${text.titleLarge} ${styles.price} ${styles.clamp}`} data-testid="orderedPrice">
                {`Rp. ${formatThousands(orderData.finalPrice)}`}
              </span>
            </div>
            <h1 className={`${text.titleMedium} ${styles.name} ${styles.clamp}`} data-testid="orderedName">
              {orderData.name}
            </h1>
            {orderData.description === '' ? null : (
              <section data-testid="orderedDescription">
                <div className={styles.band} />
                <h2 className={styles.blockTitle}>Deskripsi Produk</h2>
                <SafeHtml html={orderData.description} className={styles.description} data-testid="orderedDescriptionText" />
              </section>
            )}
          </div>
        </div>
        <div ref={bar} className={styles.bar}>
          <BarIconButton icon={closeButtonIcon} label="Tutup" onTap={() => router.pop()} testId="orderedProductClose" />
          <span className={styles.barSpace} />
          <CartButton vm={vm} />
        </div>
      </div>
    </PageScaffold>
  );
}
