import { maskPhone } from '@/core/ui/format';
import { showAppSheet, Tappable } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import type { OtpPlatform } from '@/features/auth/usecases/signInBodies';
import messageIcon from './images/message.svg';
import whatsappIcon from './images/whatsapp.svg';
import styles from './OtpChannelSheet.module.css';

export interface OtpChannelSheetProps {
  readonly phone: string;
  /**
   * A tile was tapped; the sheet stays open, the caller closes it when the code went out. The
   * tiles take no further tap until the promise it answers settles.
   */
  readonly onChannel: (platform: OtpPlatform) => unknown;
}

const channels: ReadonlyArray<{ platform: OtpPlatform; icon: string; title: string; testId: string }> = [
  { platform: 'whatsapp', icon: whatsappIcon, title: 'Melalui Chat Whatsapp', testId: 'otpChannelWhatsapp' },
  { platform: 'sms', icon: messageIcon, title: 'Melalui SMS', testId: 'otpChannelSms' },
];

/** Offers the one-time code by WhatsApp or by SMS. */
export function OtpChannelSheet({ phone, onChannel }: OtpChannelSheetProps) {
  const masked = maskPhone(phone, 3, '*');
  return (
    <section className={styles.sheet} data-testid="otpChannelSheet">
      <h2 className={`${text.titleMedium} ${styles.title}`}>Kirim Verifikasi OTP</h2>
      <p className={`${text.bodyMedium} ${styles.text}`}>Pilih salah satu metode pengiriman kode verifikasi sebelum kamu dapat mengubah PIN Tarvo.</p>
      <div className={styles.tiles}>
        {channels.map((c) => (
          <Tappable key={c.platform} className={styles.tile} onTap={() => onChannel(c.platform)} data-testid={c.testId}>
            <img className={styles.icon} src={c.icon} alt="" width={24} height={24} />
            <span className={styles.lines}>
              <span className={styles.tileTitle}>{c.title}</span>
              <span className={styles.sentTo}>{`Kirim ke ${masked}`}</span>
            </span>
          </Tappable>
        ))}
      </div>
    </section>
  );
}

/** Opens the channel sheet above the current page; settles when it closes. */
export function showOtpChannelSheet(phone: string, onChannel: (platform: OtpPlatform) => unknown): Promise<void> {
  return showAppSheet<void>(() => <OtpChannelSheet phone={phone} onChannel={onChannel} />).then(() => undefined);
}
