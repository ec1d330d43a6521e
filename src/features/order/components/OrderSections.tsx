/*
 * Holds the blocks an order's detail page is built from: progress, outcome, invoice number, date,
 * items and delivery, plus the delivery schedule sheet. The blocks take the view model and read
 * its order while rendering, keeping no copy. Status codes, labels and dates are turned into text
 * and pictures by the helpers of orderStatus and orderDates. Taps lead out of the blocks: to the
 * clipboard, to the ordered-product page or to a sheet.
 */
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { appLogo as logo, NetworkImage, showAppSheet, showFloatingSnack } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import { copyText } from '@/platform/clipboard';
import type { OrderItem } from '../models/OrderDetail';
import type { OrderDetailViewModel } from '../viewmodels/OrderDetailViewModel';
import { deliveryDay, orderTime } from './orderDates';
import { progressOf, statusIcons, timelineLabel } from './orderStatus';
import { StepIndicator } from './StepIndicator';
import copyIcon from './images/icons/copy.svg';
import deliveryCar from './images/order-history/icon-delivery-car.svg';
import scheduleIcon from './images/order-history/status-4-active.svg';
import styles from './OrderSections.module.css';

/**
 * The whole view model is passed, not the order alone, because the schedule sheet also needs its
 * cut-off times.
 */
interface SectionProps {
  readonly vm: OrderDetailViewModel;
}

/** The band between two blocks of the page. */
export function OrderSectionSeparator() {
  return <div className={styles.separator} role="separator" />;
}

function Title({ children }: { children: string }) {
  return <h2 className={`${text.titleSmall} ${styles.title}`}>{children}</h2>;
}

/** The status picture, label, delivery date and four steps of an order under way. */
export function OrderProgressSection({ vm }: SectionProps) {
  const order = vm.order;
  // All that depends on the status comes from this one result. Each step name is also the key of
  // its picture in statusIcons, so a new step needs an entry there. Without a picture the frame
  // stays, empty; the line about calling CS appears only for a refused order.
  const progress = progressOf(order);
  return (
    <section className={`${styles.block} ${styles.progress}`} data-testid="orderProgress">
      <Title>Status Transaksi</Title>
      <div className={styles.picture}>
        {progress.picture ? <img src={progress.picture} alt="" width={132} height={132} data-testid="orderProgressPicture" /> : null}
      </div>
      <p className={`${text.titleSmall} ${styles.progressLabel}`} data-testid="orderProgressLabel">
        {progress.label}
      </p>
      {progress.refused ? <p className={`${text.bodySmall} ${styles.grey}`}>Mohon hubungi CS untuk info lebih lanjut</p> : null}
      <p className={`${text.bodySmall} ${styles.grey}`}>{deliveryDay(order.deliveryDate, false)}</p>
      <div className={styles.stepsRow}>
        <StepIndicator steps={progress.steps.map((name) => ({ name, icon: statusIcons[name] }))} data-testid="orderSteps" />
      </div>
    </section>
  );
}

/** The outcome chip of a finished order over its status history. */
export function OrderOutcomeSection({ vm }: SectionProps) {
  // There are just two outcomes: an order that is not cancelled gets the green "Pesanan Selesai".
  // The caller must therefore show this block for finished orders only, as one still under way
  // would read as done.
  const cancelled = vm.order.isCancelled;
  return (
    <section className={styles.block} data-testid="orderOutcome">
      <div className={styles.titleRow}>
        <Title>Status Transaksi</Title>
        <span className={styles.chip} style={{ backgroundColor: cancelled ? '#EB445A' : '#09D38E' }} data-testid="orderOutcomeChip">
          {cancelled ? 'Pesanan Dibatalkan' : 'Pesanan Selesai'}
        </span>
      </div>
      <div className={styles.card}>
        <OrderStatusTimeline vm={vm} />
      </div>
    </section>
  );
}

/** One row per status-history entry, in the server's order. */
export function OrderStatusTimeline({ vm }: SectionProps) {
  // An empty history gives an empty list. The connecting line is drawn under each row but the
  // last: with three entries, rows 0 and 1 have it and row 2 does not. The index in the key keeps
  // entries with a repeated id apart.
  const logs = vm.order.logs;
  return (
    <ol className={styles.timeline} data-testid="timeline">
      {logs.map((log, i) => {
        // A status without a label still gets its row, with the icon and the time alone.
        const label = timelineLabel(log.status);
        // The sign of the status decides: 0 and above get the check mark, below 0 the cancelled
        // icon. The label's red colour follows the same rule, so a status of -1 shows both; change
        // the two tests together.
        const icon = log.status >= 0 ? 'icon-check-active' : 'icon-order-cancelled';
        return (
          <li key={`${log.id}-${i}`} className={styles.timelineRow} data-testid="timelineRow">
            <div className={styles.timelineRail}>
              <img src={statusIcons[icon]} alt="" width={24} height={24} data-icon={icon} />
              {i + 1 < logs.length ? <span className={styles.timelineLine} data-testid="timelineLine" /> : null}
            </div>
            <div className={styles.timelineText}>
              {label ? (
                <p className={styles.timelineLabel} style={log.status < 0 ? { color: '#EB445A' } : undefined}>
                  {label}
                </p>
              ) : null}
              <p className={`${text.bodySmall} ${styles.grey}`}>{orderTime(log.createdAt)}</p>
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/** "No. Transaksi" with a copy button; the notice follows a write that succeeded. */
export function OrderInvoiceSection({ vm }: SectionProps) {
  // The number on screen and the copied text come from this one value, so they cannot differ.
  const invoice = vm.order.invoice;
  const copy = async () => {
    if (await copyText(invoice)) showFloatingSnack('Berhasil Disalin');
  };
  return (
    <section className={styles.block} data-testid="orderInvoice">
      <Title>No. Transaksi</Title>
      <div className={styles.invoiceRow}>
        <span className={styles.value} data-testid="orderInvoiceNumber">
          {invoice}
        </span>
        <button type="button" className={styles.copy} onClick={() => void copy()} aria-label="Salin nomor transaksi" data-testid="orderInvoiceCopy">
          <img src={copyIcon} alt="" width={12} height={12} />
        </button>
      </div>
    </section>
  );
}

/**
 * Shows createdAt, the same field that openOrderedProduct needs before it will open a line.
 */
export function OrderDateSection({ vm }: SectionProps) {
  return (
    <section className={styles.block} data-testid="orderDate">
      <Title>Tanggal Transaksi</Title>
      <p className={styles.value}>{orderTime(vm.order.createdAt)}</p>
    </section>
  );
}

/** "Daftar Pembelian": the ordered lines and the note. */
export function OrderItemsSection({ vm }: SectionProps) {
  const order = vm.order;
  // Each row gets an index and looks its item up in the view model itself. The text "Tidak ada
  // catatan" stands in for an exactly empty note; a note of spaces would be shown as it is.
  return (
    <section className={styles.block} data-testid="orderItems">
      <Title>Daftar Pembelian</Title>
      <ul className={styles.items} data-testid="listView">
        {order.items.map((_, i) => (
          <OrderItemRow key={i} vm={vm} index={i} />
        ))}
      </ul>
      <div className={styles.card} data-testid="orderNote">
        <p className={`${text.bodySmall} ${styles.grey}`}>Catatan Pesanan</p>
        <p className={styles.note}>{order.note === '' ? 'Tidak ada catatan' : order.note}</p>
      </div>
    </section>
  );
}

/** A line opens the ordered-product page, unless it is a flash-sale line or the order has no date. */
export function openOrderedProduct(item: OrderItem, orderDate: Date | undefined): void {
  // The row stays a button in both cases, so the tap is simply ignored here. The date test also
  // narrows the type: past this line orderDate is a real Date, which the route is given.
  if (item.type === 'flashsale' || orderDate === undefined) return;
  // The whole item travels with the route, not just an id. The router is reached through AppRouter
  // because this is a plain function, where a React hook may not be called.
  void AppRouter.router.push(routes.orderedProduct.to({ orderData: item, orderDate }));
}

export function OrderItemRow({ vm, index }: SectionProps & { readonly index: number }) {
  const order = vm.order;
  const item = order.items[index];
  // An index past the end, such as 2 in an order of two items, draws nothing instead of failing on
  // the missing item.
  if (!item) return null;
  // Only the first picture is used. An empty list gives undefined, and then the app logo takes the
  // full 64 by 64 place.
  const image = item.images[0];
  // finalPrice is printed as the line's sub total without being multiplied by the quantity: for
  // quantity 3 and finalPrice 30000 the row shows x3 and 30000, so the price must already cover
  // the whole line.
  return (
    <li>
      <button
        type="button"
        className={`${styles.card} ${styles.item}`}
        onClick={() => openOrderedProduct(item, order.createdAt)}
        data-testid={`orderItem-${index}`}
      >
        <span className={styles.itemImage}>
          {image ? (
            <span className={styles.imageBox}>
              <img className={styles.imageLogo} src={logo} alt="" width={32} height={32} />
              <NetworkImage src={image} width={64} height={64} fit="contain" alt={item.name} />
            </span>
          ) : (
            <img src={logo} alt="" width={64} height={64} data-testid="orderItemLogo" />
          )}
        </span>
        <span className={styles.itemText}>
          <span className={styles.itemName}>{item.name}</span>
          <span className={styles.itemQuantity}>
            <span className={styles.unit}>{item.productUnit}</span>
            <span>x{formatThousands(item.quantity)}</span>
          </span>
          <span className={`${text.bodySmall} ${styles.itemTotal}`}>
            <span>Sub Total</span>
            <span>Rp. {formatThousands(item.finalPrice)}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** "Alamat Pengiriman" with the schedule sheet. */
export function OrderDeliverySection({ vm }: SectionProps) {
  // The card and the schedule sheet both format this order's deliveryDate in the same way, so they
  // show the same day.
  const order = vm.order;
  return (
    <section className={styles.block} data-testid="orderDelivery">
      <div className={styles.titleRow}>
        <Title>Alamat Pengiriman</Title>
        <button type="button" className={styles.link} onClick={() => void showAppSheet(() => <DeliveryScheduleSheet vm={vm} />)} data-testid="orderScheduleBtn">
          Lihat Jadwal
        </button>
      </div>
      <div className={styles.card}>
        <p className={styles.recipient}>{order.recipientName}</p>
        <p className={`${text.bodySmall} ${styles.grey}`}>{order.customerPhone}</p>
        <p className={text.bodySmall}>{`${order.address}, ${order.district}, ${order.city}`}</p>
        <p className={styles.deliveryRow}>
          <img src={deliveryCar} alt="" width={20} height={20} />
          <span className={text.bodySmall}>{deliveryDay(order.deliveryDate, true)}</span>
        </p>
      </div>
    </section>
  );
}

/** The delivery date with the cut-off rules the server gave (or the usual ones). */
export function DeliveryScheduleSheet({ vm }: SectionProps) {
  // Both cut-offs are put into the sentences as they come, with no parsing or formatting here, so
  // they must already be readable times.
  const w = vm.weekdayCutoff;
  const a = vm.saturdayCutoff;
  // Only the times vary; the days are fixed wording. With a weekday cut-off of 15.00, the first
  // rule promises the next day for orders before 15.00 and H+2 for later ones. A change in the
  // delivery days means editing these texts.
  const rules = [
    `Pemesanan di hari Senin-Jum'at sebelum pukul ${w} akan dikirim pada hari berikutnya. Pemesanan di atas pukul ${w} akan dikirim H+2.`,
    `Pemesanan di hari Sabtu sebelum pukul ${a} akan dikirim pada hari Senin. Pemesanan di atas pukul ${a} akan dikirim pada hari Selasa. `,
    'Minggu dan hari libur nasional tidak ada jadwal pengiriman.  ',
  ];
  // The date at the top is the order's own deliveryDate. It is not worked out from the rules
  // listed below it, which only explain the schedule.
  return (
    <section className={styles.sheet} data-testid="deliveryScheduleSheet">
      <h2 className={styles.sheetTitle}>Jadwal Pengiriman</h2>
      <div className={styles.scheduleBox}>
        <img src={scheduleIcon} alt="" width={28} height={28} />
        <span className={styles.value}>{deliveryDay(vm.order.deliveryDate, true)}</span>
      </div>
      <h3 className={styles.rulesTitle}>Ketentuan Pengiriman</h3>
      <ul className={styles.rules}>
        {rules.map((rule, i) => (
          <li key={i} data-testid="deliveryRule">
            <span className={styles.bullet} aria-hidden="true" />
            <span className={text.bodySmall}>{rule}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
