/*
 * Draws the three kinds of card in the order history: shopping orders, digital purchases and
 * orders waiting for a transfer. They share the small header, chip, total and picture pieces,
 * while titles, colours, badges and deadlines come from historyCardRules. Status labels are looked
 * up in the view model, which the shopping card also asks to reload after its detail page. Only
 * the product picture and the bank logo keep state of their own.
 */
import { useState, type ReactNode } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { formatDateId, formatThousands } from '@/core/ui/format';
import { DashedLine, Tappable } from '@/core/ui/kit';
import type { OrderHistoryItem, UnpaidOrder } from '../models/orderHistoryModels';
import type { OrderHistoryViewModel } from '../viewmodels/OrderHistoryViewModel';
import { BankLogo } from './BankLogo';
import {
  deadlineText,
  digitalChipColour,
  digitalPurchaseTitle,
  paymentTypeBadge,
  shoppingChipColour,
  unpaidBankLogo,
  type ChipColour,
} from './historyCardRules';
import styles from './HistoryCards.module.css';
import belanja from './images/belanja.svg';
import location from './images/location.svg';
import fallback from './images/product-fallback.svg';
import pulsa from './images/pulsa.svg';
import time from './images/time.svg';

const money = (amount: number) => `Rp ${formatThousands(amount)}`;

/**
 * The colour doubles as the CSS module's class name, so each ChipColour needs a class of that
 * name. A status with no label still draws its chip, with empty text.
 */
function StatusChip({ label, colour }: { readonly label: string | undefined; readonly colour: ChipColour }) {
  return (
    <span className={`${styles.chip} ${styles[colour]}`} data-testid="statusChip" data-colour={colour}>
      {label ?? ''}
    </span>
  );
}

function Header({ title, subtitle, trailing }: { readonly title: string; readonly subtitle: string; readonly trailing: ReactNode }) {
  return (
    <div className={styles.header}>
      <img src={belanja} alt="" width={32} height={32} />
      <div className={styles.heading}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
      {trailing}
    </div>
  );
}

function Total({ amount }: { readonly amount: number }) {
  return (
    <div className={styles.total}>
      <span className={styles.muted}>Total Belanja</span>
      <span className={styles.amount}>{money(amount)}</span>
    </div>
  );
}

/** The product picture in its fixed frame; the app's own picture while it loads and when it fails. */
function ProductPicture({ src }: { readonly src: string }) {
  // The status is stored with the address it belongs to, so a result for one picture is not taken
  // for that of another.
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // Resets during render when the card is reused for another picture; React then renders again
  // before painting, so an old 'loaded' or 'failed' does not show. The comparison stops this from
  // looping.
  if (state.src !== src) setState({ src, status: 'loading' });
  // Accepts addresses that start with "http:", "https:" or "/". An empty string or "images/a.png"
  // is not requested at all: the status stays 'loading' and the app's own picture remains.
  const usable = /^(https?:|\/)/.test(src) && state.status !== 'failed';
  // While loading, both pictures are present and the real one is transparent. It has to be in the
  // layout, not hidden with display: none, or lazy loading might not start and onLoad would not
  // fire. Loading removes the fallback; failing removes the real picture.
  return (
    <span className={styles.picture}>
      {state.status !== 'loaded' ? <img src={fallback} alt="" width={40} height={40} className={styles.pictureFill} /> : null}
      {usable ? (
        <img
          src={src}
          alt=""
          width={40}
          height={40}
          loading="lazy"
          decoding="async"
          className={styles.pictureFill}
          style={state.status === 'loaded' ? undefined : { opacity: 0 }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      ) : null}
    </span>
  );
}

/** A shopping order; opens its detail, and the history reloads when the customer comes back. */
export function OrderHistoryCard({ item, vm }: { readonly item: OrderHistoryItem; readonly vm: OrderHistoryViewModel }) {
  const router = useRouter();
  const open = async () => {
    // The reload has to wait for this promise; without the await it would run as the detail opens
    // and miss changes made there. If the push rejects, no reload happens.
    await router.push(routes.orderDetail.to({ orderId: item.id }));
    await vm.reload();
  };
  // An order may have no first item; the whole last row is then left out, its total included.
  const first = item.firstItem;
  return (
    <Tappable className={styles.card} onTap={open} data-testid="orderHistoryCard" data-invoice={item.invoice}>
      <Header
        title="Tarvo Belanja"
        subtitle={`${item.invoice}  ⋅  ${formatDateId(item.createdAt)}`}
        trailing={<StatusChip label={vm.shoppingStatusLabels[item.status]} colour={shoppingChipColour(item.status)} />}
      />
      <DashedLine color="#D9D9D9" />
      <div className={styles.row}>
        <img src={location} alt="" width={20} height={20} />
        <div className={styles.grow}>
          <span className={styles.strong}>{item.recipientName}</span>
          <span className={`${styles.muted} ${styles.twoLines}`}>{item.mappedAddress}</span>
        </div>
        <img src={paymentTypeBadge(item.paymentType)} alt={item.paymentType} height={20} className={styles.badge} data-testid="paymentBadge" />
      </div>
      <hr className={styles.divider} />
      {first ? (
        <div className={styles.row}>
          <ProductPicture src={first.firstItemImage} />
          <div className={styles.grow}>
            <span className={`${styles.strong} ${styles.twoLines}`}>{first.firstItemProduct}</span>
            <span className={styles.muted}>{item.info}</span>
          </div>
          <Total amount={item.grandTotal} />
        </div>
      ) : null}
    </Tappable>
  );
}

/** A digital purchase (phone credit, tokens, bills); it opens nothing. */
export function DigitalPurchaseCard({ item, vm }: { readonly item: OrderHistoryItem; readonly vm: OrderHistoryViewModel }) {
  const title = digitalPurchaseTitle(item.type);
  // With a title and a price of 500 the line reads as the title followed by "Rp 500"; a type
  // without a title leaves just "Rp 500". The same price appears again in the total.
  const line = title === undefined ? money(item.sellingPrice) : `${title} ${money(item.sellingPrice)}`;
  return (
    <article className={styles.card} data-testid="digitalPurchaseCard">
      <Header
        title="Tarvo Digital"
        subtitle={`${referralText(item.referralId)}  ⋅  ${formatDateId(item.createdAt)}`}
        trailing={<StatusChip label={vm.digitalStatusLabels[item.status]} colour={digitalChipColour(item.status)} />}
      />
      <DashedLine color="#D9D9D9" />
      <div className={styles.row}>
        <span className={styles.iconFrame}>
          <img src={pulsa} alt="" width={24} height={24} />
        </span>
        <span className={`${styles.grow} ${styles.strong} ${styles.oneLine}`} data-testid="digitalLine">
          {line}
        </span>
        <Total amount={item.sellingPrice} />
      </div>
    </article>
  );
}

/**
 * Turns a reference of unknown type into text: a string stays as it is, 42 becomes "42", null
 * becomes "null", and undefined, for which JSON.stringify returns undefined, becomes empty. It may
 * stand below its use because the cards render after the module has been evaluated.
 */
const referralText = (value: unknown) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));

/** An order waiting for its transfer; opens its payment page. */
export function UnpaidOrderCard({ order }: { readonly order: UnpaidOrder }) {
  const router = useRouter();
  // The logo's kind also decides the text: 'ovo' shows the bare method name, while a bank adds
  // "Virtual Account" and the account number to transfer to.
  const logo = unpaidBankLogo(order.method);
  const ovo = logo.kind === 'ovo';
  // Navigates by orderId and does nothing on return; unlike the shopping card, it has no view
  // model to reload.
  return (
    <Tappable className={styles.card} onTap={() => router.push(routes.unpaidOrder.to({ orderId: order.orderId }))} data-testid="unpaidOrderCard">
      <Header
        title="Tarvo Belanja"
        subtitle={formatDateId(order.createdAt)}
        trailing={
          <div className={styles.deadline}>
            <span className={styles.muted}>Bayar Sebelum</span>
            <span className={styles.deadlineTime}>
              <img src={time} alt="" width={14} height={14} />
              <span data-testid="paymentDeadline">{deadlineText(order.paymentDeadline)}</span>
            </span>
          </div>
        }
      />
      <DashedLine color="#D9D9D9" />
      <div className={styles.row}>
        <BankLogo logo={logo} />
        <div className={styles.grow}>
          {ovo ? <span>{order.method}</span> : <span className={styles.strong}>{`${order.method} Virtual Account`}</span>}
          {ovo ? null : <span className={`${styles.muted} ${styles.oneLine}`}>{order.accountNumber}</span>}
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.lastRow}>
        <span className={styles.strong}>Total Pembayaran</span>
        <span className={styles.strong}>{money(order.grandTotal)}</span>
      </div>
    </Tappable>
  );
}
