/*
 * Draws one notification as a button row and carries out what a tap leads to. The tap goes to the
 * item's view model, which answers in two ways: a returned decision, which may open the detail
 * sheet or mark the row as read, and a state, which the listener turns into navigation. While that
 * state is anything but idle, a busy ring stands in for the row.
 */
import { useState } from 'react';
import { logServerNamedEvent } from '@/core/analytics/events';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { decodeUnicodeEscapes, formatJakarta } from '@/core/ui/format';
import { BusyRing, NetworkImage, showAppSheet } from '@/core/ui/kit';
import { applyOpening } from '@/shared/services/opening';
import type { NotificationItem } from '../../models/NotificationItem';
import type { NotificationCenterViewModel } from '../../viewmodels/NotificationCenterViewModel';
import {
  NotificationItemIdle,
  NotificationItemOpenLink,
  NotificationItemOpenRoute,
  NotificationItemViewModel,
} from '../../viewmodels/NotificationItemViewModel';
import type { NotificationListViewModel } from '../../viewmodels/NotificationListViewModel';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import disbursementFailed from './images/disbursement-failed.svg';
import disbursementPending from './images/disbursement-pending.svg';
import disbursementSuccess from './images/disbursement-success.svg';
import disbursementIcon from './images/notif-disbursement.svg';
import cartIcon from './images/shopping-cart.svg';
import ticketIcon from './images/ticket.svg';
import styles from './Notifications.module.css';

/** The row's icon and label by where the entry comes from. */
function kindOf(table: string): { icon: string; label: string } {
  switch (table) {
    case 'orders':
      return { icon: cartIcon, label: 'Transaksi' };
    case 'promo':
      return { icon: ticketIcon, label: 'Voucher' };
    case 'notifications':
      return { icon: ticketIcon, label: 'Informasi' };
    case 'disbursements':
      return { icon: disbursementIcon, label: 'Informasi' };
    default:
      // Every table not named above lands here, so a new source shows as "Hadiah" with the
      // disbursement icon until it gets its own case.
      return { icon: disbursementIcon, label: 'Hadiah' };
  }
}

/** A withdrawal row names one of the app's own pictures; any other name shows the fallback icon. */
const disbursementPictures: Readonly<Record<string, string>> = {
  'disbursement-success.svg': disbursementSuccess,
  'disbursement-failed.svg': disbursementFailed,
  'disbursement-pending.svg': disbursementPending,
};

function RowPicture({ item }: { readonly item: NotificationItem }) {
  const image = item.content?.image ?? '';
  // An entry without content and one with an empty image name are treated alike: no picture
  // element is rendered.
  if (image === '') return null;
  if (item.reffFromTable === 'disbursements') {
    // The own-property check matters because the name comes from the data: "constructor" would
    // otherwise find a member inherited by the object instead of falling through to the icon.
    const own = Object.hasOwn(disbursementPictures, image) ? disbursementPictures[image] : undefined;
    return <img className={styles.picture} src={own ?? disbursementIcon} alt="" width={60} height={80} data-testid="notificationPicture" />;
  }
  return <NetworkImage src={image} width={60} height={80} radius={8} data-testid="notificationPicture" fallback={<span />} />;
}

interface TileProps {
  readonly item: NotificationItem;
  readonly list: NotificationListViewModel;
  readonly center: NotificationCenterViewModel;
}

/** One notification: its kind, time, title and text; a tap opens what it points to. */
export function NotificationItemTile({ item, list, center }: TileProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(NotificationItemViewModel.create);
  const state = useViewModelState(vm);
  // The initializer runs only at mount, so later changes in the list do not reach a mounted tile
  // and a tap has to set this copy itself. The tab list unmounts rows far out of view; one that
  // comes back asks the list again.
  const [readFlag, setReadFlag] = useState(() => list.readFlagOf(item));

  useStateListener(vm, (s) => {
    // Routes and links both leave through applyOpening; a bare link is first wrapped as an opening
    // of kind "link".
    if (s instanceof NotificationItemOpenRoute) applyOpening(s.opening, router);
    if (s instanceof NotificationItemOpenLink) applyOpening({ kind: 'link', url: s.url }, router);
  });

  const onTap = () => {
    // The current read flag goes in with the item, and analytics events come out through the
    // callback, apart from the decision.
    const decision = vm.onTap(item, readFlag, (events) => {
      for (const e of events) {
        if ('serverNamed' in e) void logServerNamedEvent(analytics, e.name, e.properties);
        else if (e.name === 'voucher_click_detail') void analytics.logEvent(e.name, e.properties);
        else void analytics.logEvent(e.name, e.properties);
      }
    });
    if (decision.sheet) {
      // Held in a constant so that the sheet's closure keeps the value already checked to be
      // present.
      const content = decision.sheet;
      void showAppSheet(() => <NotificationDetailSheet content={content} />);
    }
    if (decision.refreshCounts) {
      // Three places hold the read state: the center's counts, the list and this tile's flag.
      // Without the last one the row would keep its unread style until it is mounted again.
      void center.loadCounts({ silent: true });
      list.markedRead(item.id);
      setReadFlag(1);
    }
  };

  // This return must stay below the hooks, which have to run on every render. Replacing the whole
  // button also means that a second tap cannot land while the first is being handled.
  if (!(state instanceof NotificationItemIdle)) {
    return (
      <div className={styles.tileBusy}>
        <BusyRing size={24} strokeWidth={3} color="var(--tarvo-primary)" />
      </div>
    );
  }
  const { icon, label } = kindOf(item.reffFromTable);
  // The fallback to contentText depends on the content being absent, not on its title: content
  // with an empty title gives an empty title.
  const title = decodeUnicodeEscapes(item.content ? item.content.title : item.contentText);
  const description = decodeUnicodeEscapes(item.content?.description ?? '');
  return (
    <button
      type="button"
      className={readFlag === 1 ? styles.tile : `${styles.tile} ${styles.unread}`}
      onClick={onTap}
      data-testid="notificationItem"
      data-id={item.id}
      data-read={readFlag === 1}
    >
      <span className={styles.tileTexts}>
        <span className={styles.kind}>
          <img src={icon} alt="" width={20} height={20} />
          <span className={styles.label}>{label}</span>
          <span className={styles.time}>{formatJakarta(item.createdAt, "HH:mm 'WIB'")}</span>
        </span>
        <span className={styles.title}>{title}</span>
        {description !== '' ? <span className={styles.description}>{description}</span> : null}
      </span>
      <RowPicture item={item} />
    </button>
  );
}
