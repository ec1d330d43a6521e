import { AppOutlinedButton, AppPrimaryButton, SheetGrab, SheetPanel, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import styles from './LogoutSheet.module.css';

function LogoutSheet() {
  const close = useCloseThisSheet<boolean>();
  return (
    <div className={styles.sheet} data-testid="logoutSheet">
      <SheetGrab />
      <SheetPanel
        title="Log Out"
        subtitle="Yakin ingin keluar?"
        actions={[
          <div key="buttons" className={styles.buttons}>
            <AppPrimaryButton label="Batal" height={48} radius={8} fullWidth onPressed={() => close(false)} data-testid="logoutCancel" />
            <AppOutlinedButton label="Ya" height={48} radius={8} fullWidth onPressed={() => close(true)} data-testid="logoutConfirm" />
          </div>,
        ]}
      />
    </div>
  );
}

/**
 * Asks whether to log out: true for "Ya"; false for "Batal", the back key or a tap outside the
 * sheet.
 */
export async function showLogoutSheet(): Promise<boolean> {
  return (await showAppSheet<boolean>(() => <LogoutSheet />)) === true;
}
