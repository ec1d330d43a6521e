/*
 * Draws two full-page sheets about the referral programme, one with fixed steps and one with terms
 * taken from the app's settings. Both share `SheetPage` for the bar and the body, and each has an
 * opener that shows it through the app's sheet helper. The openers turn dismissal off, which
 * leaves closing to the bar.
 */
import type { ReactNode } from 'react';
import { AppState } from '@/core/session/AppState';
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { serviceLocator } from '@/core/state/serviceLocator';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { showAppSheet } from '@/core/ui/kit';
import { AppBar } from '@/core/ui/theme';
import step1 from './images/01.svg';
import step2 from './images/02.svg';
import step3 from './images/03.svg';
import step4 from './images/04.svg';
import styles from './ReferralSheets.module.css';

export const referralHeading = 'Ajak teman dapatkan untung Tarvo Koin hingga 75 ribu';

/**
 * Each pair is picture, then text. The picture also serves as the React key, so no two steps may
 * share one, and the array order gives the numbering of the list.
 */
const steps: readonly (readonly [string, string])[] = [
  [step1, 'Klik menu kode referral pada halaman Akun.'],
  [step2, 'Bagikan kode referral ke sedulurmu yang ada di area Tarvo.'],
  [step3, 'Pastikan sedulurmu memasukkan kode referral saat proses registrasi dan melakukan verifikasi KTP.'],
  [step4, 'Kamu akan mendapatkan reward Tarvo Koin saat sedulurmu selesai melakukan transaksi.'],
];

/** A sheet that is a page of its own: its bar's back arrow is the only way out. */
function SheetPage({ title, testId, children }: { readonly title: string; readonly testId: string; readonly children: ReactNode }) {
  return (
    <FixedScaleWrapper>
      <div className={styles.page} data-testid={testId}>
        <AppBar title={title} forceBack bottomRadius={0} />
        <div className={styles.body}>{children}</div>
      </div>
    </FixedScaleWrapper>
  );
}

export function ReferralHowToSheet() {
  return (
    <SheetPage title="Cara Kerja" testId="referralHowToSheet">
      <h2 className={styles.heading}>{referralHeading}</h2>
      <ol className={styles.steps}>
        {steps.map(([picture, text]) => (
          <li key={picture} className={styles.step}>
            <img src={picture} alt="" width={56} height={56} />
            <span>{text}</span>
          </li>
        ))}
      </ol>
    </SheetPage>
  );
}

/** The programme's terms from the remote settings; an empty page when they have not loaded. */
export function ReferralTermsSheet() {
  // Read from the app state at render time without subscribing, so settings that arrive later do
  // not by themselves redraw an open sheet. Missing settings end up as `''`, which draws no terms
  // element.
  const tnc = serviceLocator.get(AppState).settings?.referral.tnc ?? '';
  return (
    <SheetPage title="Informasi Seputar Kode Referral" testId="referralTermsSheet">
      {tnc === '' ? null : <SafeHtml html={tnc} className={styles.terms} data-testid="referralTerms" />}
    </SheetPage>
  );
}

/**
 * With `dismissible: false` the sheet relies on the forced back arrow of `SheetPage`; removing
 * that arrow would take away its way out.
 */
export const showReferralHowTo = () => showAppSheet(() => <ReferralHowToSheet />, { dismissible: false });
export const showReferralTerms = () => showAppSheet(() => <ReferralTermsSheet />, { dismissible: false });
