/*
 * Tells the customer that the area is not served and offers a chat with customer service or a look
 * at the served area. The sheet only draws and passes the two taps to its callbacks. The chat
 * opener stands apart from it: it takes the session from the shared AppState, builds the message
 * and opens the link.
 */
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { AppOutlinedButton, AppPrimaryButton, SheetPanel } from '@/core/ui/kit';
import { customerServiceChatNumber } from '@/features/account';
import { openWebAddress } from '@/platform/externalLinks';
import mapImage from './images/map.svg';
import styles from './NotCoveredSheet.module.css';

/** The chat link asking customer service to add an address the map could not. */
export function notCoveredChatLink(state: AppState, number: string = customerServiceChatNumber): string {
  // Without a session or profile the message is still built, with an empty name and the user ID 0.
  const profile = state.session?.profile;
  const message = `Halo, saya ${profile?.name ?? ''} dengan user ID ${profile?.id ?? 0}. Saya cek lokasi saya masuk dalam jangkauan Tarvo, namun tidak bisa menambahkan alamat, mohon bantuannya.`;
  // The name is free text, so the message is encoded whole; a raw "&" or "#" in it would cut the
  // text parameter short.
  return `https://wa.me/${number}?text=${encodeURIComponent(message)}`;
}

export interface NotCoveredSheetProps {
  readonly onContact: () => void;
  readonly onSeeArea: () => void;
}

export function NotCoveredSheet({ onContact, onSeeArea }: NotCoveredSheetProps) {
  return (
    <SheetPanel
      image={mapImage}
      title="Saat ini produk kami baru melayani wilayah Jawa Timur & Makassar"
      subtitle="Jika kamu berada dalam area Aplikasi Tarvo kamu bisa menghubungi CS untuk menambahkan alamat."
      actions={[
        <AppPrimaryButton key="cs" label="Hubungi CS" onPressed={onContact} fullWidth data-testid="resetChosenCityBtn" />,
        <div key="area" className={styles.gap}>
          <AppOutlinedButton label="Lihat Area Tarvo" onPressed={onSeeArea} height={59} fullWidth data-testid="seeTarvoCoverageBtn" />
        </div>,
      ]}
      data-testid="notCoveredSheet"
    />
  );
}

export function openNotCoveredChat(): void {
  // AppState is looked up at the call, so the link carries the session of that moment.
  void openWebAddress(notCoveredChatLink(serviceLocator.get(AppState)));
}
