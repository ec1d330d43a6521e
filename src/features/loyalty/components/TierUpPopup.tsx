/*
 * Draws the dialog content that greets a customer on reaching a new tier. The tier's name drives
 * the whole panel: it picks the picture and the bullet diamond, fills in the title and goes along
 * with the logged event. The messages are drawn as given, in their order. The dialog can be left
 * in two ways, and both call closeModal: the cross just closes it, while the main button also logs
 * the tap and opens the programme page.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { AppOutlinedButton, closeModal } from '@/core/ui/kit';
import { Icon, text } from '@/core/ui/theme';
import kersikDiamond from '../images/kersik-diamond.svg';
import kersikPicture from '../images/popup-img-kersik.svg';
import sorvanDiamond from '../images/sorvan-diamond.svg';
import sorvanPicture from '../images/popup-img-sorvan.svg';
import tambloDiamond from '../images/tamblo-diamond.svg';
import tambloPicture from '../images/popup-img-tamblo.svg';
import vanduDiamond from '../images/vandu-diamond.svg';
import vanduPicture from '../images/popup-img-vandu.svg';
import styles from './TierUpPopup.module.css';

export interface TierUpPopupProps {
  /**
   * Matched exactly, capitals included, against the names below.
   */
  readonly tierNow: string;
  /**
   * One bullet per entry; an empty list leaves the bullets out and the rest of the panel stands.
   */
  readonly messageList: readonly string[];
}

/** Pictures by tier name; any other name draws as the top tier. */
const art: Readonly<Record<string, { picture: string; diamond: string }>> = {
  Tamblo: { picture: tambloPicture, diamond: tambloDiamond },
  Kersik: { picture: kersikPicture, diamond: kersikDiamond },
  Vandu: { picture: vanduPicture, diamond: vanduDiamond },
};
/**
 * Kept out of the record above because it also serves as the fallback for a name not listed there.
 */
const topTier = { picture: sorvanPicture, diamond: sorvanDiamond };

/** The level-up greeting; the line break has a blank on each side, as the server's texts do. */
export function tierUpTitle(tierNow: string): string {
  // The top tier shares its name with the programme, so it gets its own wording. "Kersik" gives
  // "Selamat Kersik, Kamu Telah Resmi", then the break and the line about joining.
  return tierNow === 'Sorvan' ? 'Selamat, Kamu Telah Resmi \n Menjadi Sorvan!' : `Selamat ${tierNow}, Kamu Telah Resmi \n Menjadi Anggota Program Sorvan!`;
}

/** The level-up pop-up: the new tier, what it brings, and the way to the programme. */
export function TierUpPopup({ tierNow, messageList }: TierUpPopupProps) {
  const { analytics } = useAnalyticsScope();
  // An own-key check, since a plain lookup also finds what objects inherit: a name such as
  // "toString" would give a function with no picture instead of the top tier's art.
  const { picture, diamond } = Object.hasOwn(art, tierNow) ? art[tierNow]! : topTier;
  const join = () => {
    // Not awaited, so a slow log call holds up neither the closing nor the navigation.
    void analytics.logEvent('popup_levelup_cek', { loyalty_level: tierNow });
    // Closed first: the programme page then opens over home, not under the dialog.
    closeModal();
    void AppRouter.router.push(routes.loyalty.to());
  };
  return (
    <section className={styles.panel} data-testid="tierUpPopup">
      <button type="button" className={styles.close} onClick={() => closeModal()} aria-label="Tutup" data-testid="tierUpClose">
        <Icon name="close" size={22} color="#949494" />
      </button>
      <img className={styles.picture} src={picture} alt="" width={240} height={160} />
      <h2 className={`${text.titleMedium} ${styles.title}`}>{tierUpTitle(tierNow)}</h2>
      <ul className={styles.messages}>
        {messageList.map((message, i) => (
          <li key={i} className={styles.message}>
            <img src={diamond} alt="" width={20} height={20} />
            <span className={text.bodySmall}>{message}</span>
          </li>
        ))}
      </ul>
      <div className={styles.join}>
        <AppOutlinedButton
          label="Gabung Sekarang"
          onPressed={join}
          fullWidth
          height={52}
          fontSize={16}
          radius={12}
          backgroundColor="#406AE2"
          borderColor="#406AE2"
          labelColor="#FFFFFF"
          data-testid="buttonCheckLoyalty"
        />
      </div>
    </section>
  );
}
