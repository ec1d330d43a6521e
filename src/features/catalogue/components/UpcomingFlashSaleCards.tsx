/*
 * Draws products of flash sales that have not started, as a card for the flash-sale page and a
 * smaller one for the home row, both with a masked price. A tap on either opens the product's
 * detail page and reloads the surrounding list once that navigation has finished. The page card
 * also holds a reminder button, which schedules a notification and reports back through the same
 * callback as the card, with a flag saying whether the reload may show loading.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { HomeReloads } from '@/shared/state/HomeReloads';
import { useRootViewModel } from '@/shared/state/rootViewModels';
import { formatMoney, formatThousands } from '@/core/ui/format';
import { CardOpener, NetworkImage, showAppToast } from '@/core/ui/kit';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { hasReminderMark, maskFlashPrice, scheduleFlashSaleStartReminder } from '@/features/catalogue/flashSaleReminders';
import type { UpcomingFlashSaleItemModel, UpcomingFlashSaleModel } from '@/features/catalogue/models/flashSaleModels';
import bellIcon from './images/bell.svg';
import { ProductLogo } from './ProductCard';
import styles from './UpcomingFlashSaleCards.module.css';

const reminderSetText = 'Pengingat ditambahkan. Kami akan mengirimkan notifikasi sebelum flashsale dimulai';

/**
 * Shared by both cards, so a detail page opened from the home row carries the same source page as
 * one opened from the flash-sale page.
 */
const detailArgs = (item: UpcomingFlashSaleItemModel) => ({
  productId: item.id,
  productAttributeId: item.product_attribute_id,
  sourcePage: 'flashsale-upcoming',
});

export interface FlashSaleReminderButtonProps {
  readonly session: UpcomingFlashSaleModel;
  readonly item: UpcomingFlashSaleItemModel;
  /**
   * Called with false after a reminder is set, when the list can stay in view, and with true after
   * coming back from the detail page.
   */
  readonly onReminderChanged: (showLoading: boolean) => void;
}

/** " Ingatkan" sets the start reminder; "Terpasang" once it is set. */
export function FlashSaleReminderButton({ session, item, onReminderChanged }: FlashSaleReminderButtonProps) {
  const { analytics } = useAnalyticsScope();
  // The counter's value is never read. The reminder mark is looked up from the item during render
  // and is no React state, so raising the counter is what makes the button look it up again.
  const [, redraw] = useState(0);
  const marked = hasReminderMark(item);
  const tap = () => {
    void analytics.logEvent('flashsalepage_remind', { flashsale_id: item.flashsale_id, Product_attribute_id: item.product_attribute_id });
    void AlarmNotificationService.requestPermission();
    // The steps run in order and stop at the first one that gives nothing: no answer about
    // notifications, or a reminder that was not scheduled. In both cases there is no toast and the
    // button stays as it was.
    void AlarmNotificationService.notificationsEnabled().then(async (enabled) => {
      // Outside Android there is no answer, so nothing is set.
      if (enabled === undefined) return;
      // The enabled flag is handed on even when it is false; the scheduling function decides what
      // that means and answers whether a reminder was set.
      if (!(await scheduleFlashSaleStartReminder(enabled, session, item))) return;
      showAppToast(reminderSetText, true);
      redraw((n) => n + 1);
      onReminderChanged(false);
    });
  };
  return (
    <button
      type="button"
      className={`${styles.remind} ${marked ? styles.remindSet : ''}`}
      disabled={marked}
      onClick={(e) => {
        // The button sits inside a card that opens the detail page on click; without this a tap on
        // the reminder would also navigate.
        e.stopPropagation();
        tap();
      }}
      data-testid={`flashSaleReminder-${item.id}`}
    >
      <span className={styles.bell} style={{ maskImage: `url(${bellIcon})`, WebkitMaskImage: `url(${bellIcon})` }} aria-hidden="true" />
      {marked ? 'Terpasang' : ' Ingatkan'}
    </button>
  );
}

/** An upcoming product on the flash-sale page: masked price and the reminder button. */
export function UpcomingFlashSaleCard({ session, item, onReminderChanged }: FlashSaleReminderButtonProps) {
  const router = useRouter();
  // The push is awaited so that the reload comes after the visit to the detail page, not at the
  // moment of the tap.
  const open = async () => {
    await router.push(routes.productDetail.to(detailArgs(item)));
    onReminderChanged(true);
  };
  // The price is grouped into thousands before it is masked, so the mask works on the separated
  // text; "Rp" stays outside it.
  return (
    <article className={styles.card} data-testid={`flashsale-${item.id}`} onClick={() => void open()}>
      <div className={styles.top}>
        <NetworkImage src={item.image} width={72} height={72} radius={8} />
        <div className={styles.titleBox}>
          <h3 className={styles.name}>
            <CardOpener>{item.name}</CardOpener>
          </h3>
          <span className={styles.unit}>{item.unit}</span>
        </div>
      </div>
      <div className={styles.bottom}>
        <div>
          <s className={styles.normal}>{formatMoney(item.normal_selling_price)}</s>
          <div className={styles.flash}>Rp {maskFlashPrice(formatThousands(item.flashsale_price))}</div>
        </div>
        <FlashSaleReminderButton session={session} item={item} onReminderChanged={onReminderChanged} />
      </div>
    </article>
  );
}

/** An upcoming product in the home row; coming back from its detail reloads home. */
export function UpcomingFlashSaleHomeCard({ item }: { readonly item: UpcomingFlashSaleItemModel }) {
  const router = useRouter();
  // The home card takes no callback: it reaches the shared home model itself, so the row that
  // draws it has nothing to pass on.
  const home = useRootViewModel(HomeReloads);
  const open = async () => {
    await router.push(routes.productDetail.to(detailArgs(item)));
    void home.load(true);
  };
  // An item with an empty image address gets the product logo in place of a network image.
  return (
    <article className={styles.homeCard} data-testid={`flashsale-${item.id}`} onClick={() => void open()}>
      {item.image === '' ? (
        <span className={styles.homeLogo}>
          <ProductLogo />
        </span>
      ) : (
        <NetworkImage src={item.image} width="100%" height={120} radius="8px 8px 0 0" />
      )}
      <div className={styles.homeBody}>
        <h3 className={styles.name}>
          <CardOpener>{item.name}</CardOpener>
        </h3>
        <span className={styles.unit}>{item.unit}</span>
        <s className={styles.normal}>{formatMoney(item.normal_selling_price)}</s>
        <div className={styles.flash}>{maskFlashPrice(formatThousands(item.flashsale_price))}</div>
      </div>
    </article>
  );
}
