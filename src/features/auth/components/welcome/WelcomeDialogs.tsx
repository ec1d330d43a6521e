import { useBackHandler } from '@/core/navigation/pageContext';
import { AppOutlinedButton, AppPrimaryButton } from '@/core/ui/kit/AppButtons';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { useWidthPercent } from '@/platform/screenSize';
import mapImage from './images/map.svg';
import styles from './WelcomeDialogs.module.css';

interface ChoiceDialogProps {
  readonly radius: number;
  readonly title: string;
  readonly text: string;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  readonly onPrimary: () => unknown;
  readonly onSecondary: () => void;
  /** The back key asks the page's view model instead of closing the dialog itself. */
  readonly onBack: () => void;
  /** A second paragraph: what the customer does first. */
  readonly help?: string;
  readonly testIds: { readonly dialog: string; readonly primary: string; readonly secondary: string };
}

function ChoiceDialog({ radius, title, text, primaryLabel, secondaryLabel, onPrimary, onSecondary, onBack, help, testIds }: ChoiceDialogProps) {
  const wp = useWidthPercent();
  useBackHandler(() => {
    onBack();
    return false;
  });
  const size = wp(30);
  return (
    <section className={styles.card} style={{ borderRadius: radius }} data-testid={testIds.dialog}>
      <img className={styles.image} src={mapImage} alt="" width={size} height={size} style={{ width: size, height: size }} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      {help ? (
        <p className={`${styles.text} ${styles.help}`} role="status" data-testid="locationBrowserHelp">
          {help}
        </p>
      ) : null}
      <div className={styles.actions}>
        <AppPrimaryButton label={primaryLabel} onPressed={onPrimary} backgroundColor={AppColors.primary} height={48} fullWidth data-testid={testIds.primary} />
        <AppOutlinedButton label={secondaryLabel} onPressed={onSecondary} height={48} fullWidth data-testid={testIds.secondary} />
      </div>
    </section>
  );
}

export interface WelcomeDialogActions {
  readonly onPrimary: () => unknown;
  readonly onSecondary: () => void;
  readonly onBack: () => void;
}

/** How a location the browser blocked for this site is allowed again; no page can open that setting. */
export const browserLocationHelp =
  'Lokasi untuk situs ini diblokir di browser. Ketuk ikon di sebelah alamat situs, buka Setelan situs, pilih Izinkan pada Lokasi, lalu ketuk Izinkan Lokasi lagi.';

/** Asks for the location before registration; in a browser that blocked it, says how to allow it. */
export function LocationPermissionDialog({ browserBlocked = false, ...actions }: WelcomeDialogActions & { readonly browserBlocked?: boolean }) {
  return (
    <ChoiceDialog
      {...actions}
      help={browserBlocked ? browserLocationHelp : undefined}
      radius={20}
      title="Izinkan Lokasi"
      text="Dengan mengizinkan perangkat lokasi, Kamu akan menerima produk rekomendasi yang sesuai dengan lokasi kamu."
      primaryLabel="Izinkan Lokasi"
      secondaryLabel="Batalkan"
      testIds={{ dialog: 'locationPermissionDialog', primary: 'btnAllowLocation', secondary: 'btnCancelLocation' }}
    />
  );
}

/** The customer's place is not served yet; registration may still go on. */
export function NotCoveredDialog(actions: WelcomeDialogActions) {
  return (
    <ChoiceDialog
      {...actions}
      radius={18}
      title="Saat ini produk kami baru melayani wilayah Jawa Timur & Makassar"
      text="Wilayah kamu saat ini belum terjangkau di Aplikasi Tarvo. Apakah kamu tetap ingin lanjutkan registrasi?"
      primaryLabel="Lanjutkan Registrasi"
      secondaryLabel="Lihat Area Tarvo"
      testIds={{ dialog: 'notCoveredDialog', primary: 'btnContinueRegister', secondary: 'btnSeeArea' }}
    />
  );
}
