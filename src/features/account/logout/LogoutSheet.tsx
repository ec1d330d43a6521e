import { AppOutlinedButton, AppPrimaryButton, SheetPanel, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import styles from './LogoutSheet.module.css';

function LogoutSheet() {
  const close = useCloseThisSheet<boolean>();
  return (
    <SheetPanel
      data-testid="logoutSheet"
      showGrab
      title="Log Out"
      subtitle="Yakin ingin keluar?"
      actions={[
        <div key="buttons" className={styles.buttons}>
          <AppPrimaryButton label="Batal" height={48} radius={8} fullWidth onPressed={() => close(false)} data-testid="logoutCancel" />
          <AppOutlinedButton label="Ya" height={48} radius={8} fullWidth onPressed={() => close(true)} data-testid="logoutConfirm" />
        </div>,
      ]}
    />
  );
}

/**
 * Asks whether to log out: true for "Ya"; false for "Batal", the back key or a tap outside the
 * sheet.
 */
export async function showLogoutSheet(): Promise<boolean> {
  return (await showAppSheet<boolean>(() => <LogoutSheet />)) === true;
}
