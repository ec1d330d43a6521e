import type { AnalyticsClients } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { box, BoxNames } from '@/core/storage/boxStore';
import { scrollIntoView } from '@/core/ui/coachmarks';
import { closeModal, NetworkImage, showAppDialog } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { TierUpPopup, type TierMessageModel } from '@/features/loyalty';
import { coachMarkKey } from '@/shared/coachmarks';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';
import { openBanner } from '@/shared/marketing/openBanner';
import { popupKeys } from '../viewmodels/HomeViewModel';
import cashbackPicture from './images/nu-cashback-popup.svg';
import doubleArrow from './images/double-arrow-down.svg';
import flashIcon from './images/ic_flash.svg';
import styles from './HomePopups.module.css';

// The dialogs home opens on arrival; their code loads with the first of them.

type Analytics = AnalyticsClients['analytics'];

/** The level-up pop-up; only its close button and its join button close it. */
export function showTierUpPopup(model: TierMessageModel): Promise<unknown> {
  return showAppDialog(() => <TierUpPopup tierNow={model.tierNow} messageList={model.messageList} />, { dismissible: false });
}

function CloseCircle({ onClose, testId }: { readonly onClose: () => void; readonly testId: string }) {
  return (
    <button type="button" className={styles.closeCircle} onClick={onClose} aria-label="Tutup" data-testid={testId}>
      <Icon name="close" size={18} color="#FFFFFF" />
    </button>
  );
}

const bannerProps = (banner: HomeBanner) => ({ banner_slot_id: banner.id, banner_slot_name: 'popup-banner', banner_url: banner.image }) as const;

/** Home's event for a pop-up banner shown. */
export const logPopupBannerShown = (analytics: Analytics, banner: HomeBanner) => void analytics.logEvent('home_show_banner', bannerProps(banner));

/**
 * The marketing pop-up banner. Its close, and a content banner's page once it closes, go on with
 * what follows the banner (`onDone`); a link goes where `openBanner` takes it.
 */
export function showPopupBanner(banner: HomeBanner, analytics: Analytics, onDone: () => void): Promise<unknown> {
  const close = () => {
    closeModal();
    onDone();
  };
  const open = () => {
    void analytics.logEvent('home_click_banner', bannerProps(banner));
    // Closed first, so that a page it opens comes over home and not under the dialog.
    closeModal();
    if (banner.type === 'content' && banner.content !== '') {
      void AppRouter.router.push(routes.contentBanner.to({ banner })).then(onDone);
    } else {
      openBanner(banner);
    }
  };
  return showAppDialog(
    () => (
      <section className={styles.framed} data-testid="popupBanner">
        <CloseCircle onClose={close} testId="popupBannerClose" />
        <button type="button" className={styles.picture} onClick={open} aria-label={banner.name || 'Banner'} data-testid="popupBannerImage">
          <NetworkImage src={banner.image} width="80vw" height="100vw" fit="contain" loading="eager" alt={banner.name} />
        </button>
      </section>
    ),
    { dismissible: false },
  );
}

/** The new-customer cashback pop-up; its picture opens the promotion, after which home reloads (`onReturn`). */
export function showCashbackPopup(analytics: Analytics, onReturn: () => void): Promise<unknown> {
  void analytics.logEvent('view_popup_cashback');
  const open = () => {
    void analytics.logEvent('klik_popup_cashback');
    closeModal();
    void AppRouter.router.push(routes.newUserPromo.to()).then(onReturn);
  };
  return showAppDialog(
    () => (
      <section className={styles.framed} data-testid="cashbackPopup">
        <CloseCircle onClose={() => closeModal()} testId="cashbackPopupClose" />
        <button type="button" className={styles.picture} onClick={open} aria-label="Cashback pengguna baru" data-testid="cashbackPopupImage">
          <img src={cashbackPicture} alt="" width={300} height={400} className={styles.cashbackImage} />
        </button>
      </section>
    ),
    { dismissible: false },
  );
}

/** Scrolls home until its flash-sale section stands in the middle. */
function scrollToFlashSale(scroller: HTMLElement | null): void {
  const section = scroller?.querySelector<HTMLElement>(`[data-coachmark="${coachMarkKey('home', 4)}"]`);
  if (section) void scrollIntoView(section, 500, { always: true });
}

/** The one-time pointer to the flash sale; answers when it has closed, in any way. */
export async function showFlashSalePopup(scroller: () => HTMLElement | null): Promise<void> {
  const shown = showAppDialog(() => (
    <div className={styles.flashSaleArea} onClick={(e) => e.target === e.currentTarget && closeModal()}>
      <section className={styles.flashSale} data-testid="flashSalePopup">
        <p className={styles.flashSaleText}>{'Klik di sini atau lanjutkan scroll  untuk melihat Flash Sale'}</p>
        <img className={styles.flashIcon} src={flashIcon} alt="" width={56} height={86} />
        <button
          type="button"
          className={styles.arrow}
          onClick={() => {
            scrollToFlashSale(scroller());
            closeModal();
          }}
          aria-label="Lihat Flash Sale"
          data-testid="flashSalePopupArrow"
        >
          <img src={doubleArrow} alt="" width={64} height={64} />
        </button>
        <button type="button" className={styles.flashSaleClose} onClick={() => closeModal()} aria-label="Tutup" data-testid="flashSalePopupClose">
          <Icon name="close" size={18} color="#292929" />
        </button>
      </section>
    </div>
  ));
  void box(BoxNames.viriduda).put(popupKeys.homeFlashSalePopup, 1);
  await shown;
}
