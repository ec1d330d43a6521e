import { useEffect, useEffectEvent, type CSSProperties } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { Tappable } from '@/core/ui/kit';
import { isEkycAttemptLimitReached, type EkycStatus } from '../ekycStatus';
import { ekycPagePorts, startEkycVerification, watchStoredEkycOutcome } from '../outcome/ekycOutcome';
import leftBlue from '../images/section-left-bg-blue.svg';
import leftRed from '../images/section-left-bg-red.svg';
import rightBlue from '../images/section-right-bg-blue.svg';
import rightRed from '../images/section-right-bg-red.svg';
import iconBlue from '../images/section-icon-blue.svg';
import iconRed from '../images/section-icon-red.svg';
import styles from './EkycBanner.module.css';

export type EkycBannerMode = 'hidden' | 'limit' | 'failed' | 'invite';

/** The banner's look for a status; the attempts are asked only of a failed one. */
export function ekycBannerMode(status: EkycStatus, limitReached: () => boolean): EkycBannerMode {
  if (status === 'success') return 'hidden';
  if (status === 'failed') return limitReached() ? 'limit' : 'failed';
  return 'invite';
}

// Three lines of text fit on the narrowest phones, so every look takes the same fixed height.
const cardHeight = 68;

/**
 * The height the banner takes for a status (its card; the slot's gap below is the stand-in's own),
 * so that home's stand-in of its slot takes the same while the profile reloads.
 */
export function ekycBannerHeight(status: EkycStatus): number {
  return status === 'success' ? 0 : cardHeight;
}

const pictures = {
  blue: { left: leftBlue, right: rightBlue, icon: iconBlue },
  red: { left: leftRed, right: rightRed, icon: iconRed },
} as const;

function BannerText({ mode }: { readonly mode: Exclude<EkycBannerMode, 'hidden'> }) {
  if (mode === 'limit') return <>Verifikasi data kamu gagal. Hubungi CS untuk melakukan proses verifikasi data.</>;
  if (mode === 'failed') return <>Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.</>;
  return (
    <>
      Dapatkan keuntungan lebih banyak dengan melakukan verifikasi datamu <span className={styles.link}>di sini</span>
    </>
  );
}

export interface EkycBannerProps {
  /** The status the home view model holds after its last profile load. */
  readonly status: EkycStatus;
  /** Reloads home after a verification step. */
  readonly reloadHome: () => unknown;
  /** Sets the home view model's status while a stored outcome shows, and redraws the banner. */
  readonly setStatus: (status: EkycStatus) => void;
  /** Home is on screen, not covered: a stored outcome shows then, once. */
  readonly shown: boolean;
  /** The customer-service chat without a prefilled text. */
  readonly openChat: () => void;
}

/** The identity-verification banner of the home page: an invitation, a failure, or the used-up attempts. */
export function EkycBanner({ status, reloadHome, setStatus, shown, openChat }: EkycBannerProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const ports = () => ekycPagePorts(analytics, router, openChat);

  const showStored = useEffectEvent(() =>
    watchStoredEkycOutcome(ports(), {
      setStatus,
      afterSuccess: () => void reloadHome(),
    }),
  );
  // At home's start and each time home is shown again (a flow's end goes back to a living home).
  useEffect(() => (shown ? showStored() : undefined), [shown]);

  const mode = ekycBannerMode(status, () => isEkycAttemptLimitReached());
  if (mode === 'hidden') return null;
  const variant = mode === 'invite' ? 'blue' : 'red';
  const picture = pictures[variant];

  const onTap = async () => {
    await startEkycVerification(ports(), router, 'homeBanner', mode === 'limit');
    if (mode !== 'limit') void reloadHome();
  };

  return (
    <div className={styles.slot}>
      <Tappable
        className={`${styles.card} ${styles[variant]}`}
        style={{ '--ekyc-banner-height': `${ekycBannerHeight(status)}px` } as CSSProperties}
        onTap={onTap}
        data-testid="homeEkycBanner"
        data-mode={mode}
      >
        <img className={styles.leftBg} src={picture.left} alt="" width={72} height={40} />
        <img className={styles.rightBg} src={picture.right} alt="" width={96} height={56} />
        <img className={styles.icon} src={picture.icon} alt="" width={40} height={40} />
        <span className={styles.text}>
          <BannerText mode={mode} />
        </span>
      </Tappable>
    </div>
  );
}
