import { createRoot } from 'react-dom/client';
import '@/core/ui/theme/theme.css';
import { AppPrimaryButton } from '@/core/ui/kit/AppButtons';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { splashHold } from '@/platform/splashHold';
import styles from './StartFailurePage.module.css';

export const startFailureTexts = {
  title: 'Aplikasi Tarvo Belum Bisa Dibuka',
  text: 'Terjadi kendala saat menyiapkan aplikasi di perangkat kamu. Pastikan ruang penyimpanan masih cukup, lalu coba lagi.',
  retry: 'Coba Lagi',
} as const;

/** Shown in place of the app when start-up failed, before the router exists; retrying starts afresh. */
export function StartFailurePage({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <main className={styles.page} data-testid="startFailurePage">
      <img className={styles.logo} src="/logo-white.svg" alt="" />
      <h1 className={styles.title}>{startFailureTexts.title}</h1>
      <p className={styles.text}>{startFailureTexts.text}</p>
      <AppPrimaryButton
        label={startFailureTexts.retry}
        onPressed={onRetry}
        backgroundColor={AppColors.white}
        labelColor={AppColors.primary}
        height={52}
        fullWidth
        data-testid="startFailureRetry"
      />
    </main>
  );
}

/** Draws the start-failure page into the root element and lets the launch screen go. */
export function showStartFailure(container: HTMLElement | null = document.getElementById('root'), reload: () => void = () => window.location.reload()): void {
  if (container) createRoot(container).render(<StartFailurePage onRetry={reload} />);
  splashHold.get().remove();
}
