/*
 * Shows the data-use statement, takes the user's consent and sends the verification request. The
 * answer comes back as a state of the view model, and one listener decides what follows. A verdict
 * on the photos is first written into the flow view model handed in by the steps page, then the
 * profile is reloaded, and the end of that reload, good or bad, leaves the page. An error without
 * a verdict shows a toast and keeps the page open for another try.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import type { PageArgsOf, routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppPrimaryButton, AppToast, PageScaffold } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { routeBySource } from '../ekycReturn';
import { VerificationResult } from '../models/VerificationResult';
import { unstableInternetText } from '../usecases/identityUseCases';
import {
  EkycComplianceViewModel,
  EkycProfileReloaded,
  EkycProfileReloadFailed,
  EkycVerificationFailed,
  EkycVerified,
  EkycVerifying,
  type EkycComplianceState,
} from '../viewmodels/EkycComplianceViewModel';
import styles from './EkycCompliancePage.module.css';

/**
 * Each entry is a name and its reason. The name is also the React key of its list item, so two
 * entries must not share one.
 */
const purposes = [
  [
    'Mengunggah fotokopi KTP',
    'Tujuan dari pengunggahan Kartu Tanda Penduduk (KTP) ialah untuk mengambil data seperti NIK, Nama, Tanggal Lahir, dan Alamat, yang selanjutnya akan diverifikasi dengan basis data yang tersedia pada Direktorat Jenderal Kependudukan dan Pencatatan Sipil (Dukcapil).',
  ],
  [
    'Mengunggah foto wajah',
    'Pengunggahan foto wajah pengguna diperlukan untuk proses pencocokan wajah pengguna dengan data wajah yang tersimpan dalam basis data Dukcapil, guna memastikan kecocokan dan keotentikan data pengguna.',
  ],
  ['Tipe toko', 'Pengguna diharuskan untuk menyatakan tipe toko yang dimiliki guna mengetahui jenis toko dan memudahkan dalam penyediaan layanan yang sesuai.'],
  ['Nama Pemilik Toko', 'Pengguna diwajibkan untuk menginformasikan nama pemilik toko agar dapat dikonfirmasi kecocokannya dengan data KTP yang diunggah.'],
  ['Nama Toko', 'Pengguna harus mencantumkan nama toko dan nama pemilik untuk keperluan pencatatan dan identifikasi toko dalam sistem.'],
  [
    'Prioritas Belanja',
    'Pengguna diharapkan untuk menyebutkan prioritas belanja toko mereka, seperti Sembako, Fashion, atau Kosmetik, agar layanan yang diberikan dapat disesuaikan dengan kebutuhan toko.',
  ],
] as const;

const consentText =
  'Saya dengan ini menyatakan telah membaca, memahami dan menyetujui Syarat & Ketentuan serta Privasi & Kebijakan Tarvo serta layanan Penyelenggara Sertifikat Elektronik.';

/** The data-use statement, written here (no server markup is shown). */
function Statement() {
  return (
    <div className={`${text.bodySmall} ${styles.statement}`} data-testid="ekycStatement">
      <p>
        Pengguna menjamin bahwa data yang diunggah adalah benar, akurat, dan lengkap. Pengguna bertanggung jawab atas keakuratan data yang diunggah dan setuju
        untuk membebaskan Tarvo dan VIDA dari segala tuntutan, gugatan, dan tanggung jawab yang timbul akibat ketidakakuratan data yang diunggah oleh pengguna.
      </p>
      <p>Untuk menghindari keraguan, Tarvo dan/atau mitranya HANYA akan menggunakan data yang anda upload dengan tujuan sbb:</p>
      <ul>
        {purposes.map(([name, why]) => (
          <li key={name}>
            {name}: {why}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "/ekyc/compliance": the consent, the verification request and the way back to where the flow began. */
function EkycCompliancePage({ verificationViewModel: flow }: PageArgsOf<typeof routes.ekycCompliance>) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => EkycComplianceViewModel.create());
  const state = useViewModelState(vm);
  // Covers the whole page from the press until the user may act again, across both the
  // verification and the profile reload. The button's own loading mark follows the verifying state
  // alone, so it would not bridge the second request.
  const [busy, setBusy] = useState(false);
  usePageStart(vm, () => void analytics.logEvent('view_compliance'));

  // Shared end of both reload outcomes. The flow knows where the user started, and routeBySource
  // uses that to choose the way back.
  const returnToSource = () => {
    setBusy(false);
    routeBySource(flow, router);
  };

  useStateListener(vm, (s: EkycComplianceState) => {
    if (s instanceof EkycVerificationFailed) {
      const { code, data, message } = s.result;
      // -1 is the code for no usable connection and 500 a server error: neither judges the photos,
      // so their states stay as they are. Other codes, such as 400 and 422, fall through and count
      // as a verdict.
      if (code === -1 || code === 500) {
        // The last attempt used up: the reloaded profile makes the source page say so.
        if (code === 500 && data instanceof VerificationResult && data.isAttemptLimitReached) {
          // Nothing is stored and busy stays on, because the page is about to leave: the reload's
          // own state takes over and calls returnToSource. Clearing busy here would open the
          // button again during the reload.
          void vm.reloadProfile();
          return;
        }
        setBusy(false);
        // A server error shows the message it came with, while a lost connection gets the fixed
        // text, since no server wrote a message for it.
        AppToast.showError(code === 500 ? message : unstableInternetText);
        return;
      }
      void analytics.logEvent('view_verifikasigagal');
      // When the answer's data is not a VerificationResult, an empty one is passed in its place,
      // so the flow can still mark a photo and store a failure. This must come before the reload,
      // whose end leaves the page.
      flow.applyVerificationFailure(data instanceof VerificationResult ? data : new VerificationResult(), flow.sourcePlace);
      void vm.reloadProfile();
    } else if (s instanceof EkycVerified) {
      void analytics.logEvent('view_verifikasisukses');
      flow.resetUploadStatus();
      // The outcome is stored with the place the flow started from and an empty message, as a
      // success has no reason to give.
      flow.saveEkycVerifyStatus('success', flow.sourcePlace, '');
      void vm.reloadProfile();
    } else if (s instanceof EkycProfileReloadFailed) {
      // A failed reload does not hold the user back. Any verdict has been saved by this point, so
      // just the refreshed profile is missing; the toast says so and the page leaves as usual.
      AppToast.showError(s.result.message);
      returnToSource();
    } else if (s instanceof EkycProfileReloaded) {
      returnToSource();
    }
  });

  const toggle = (value: boolean) => {
    if (value) void analytics.logEvent('klik_compliance_ceksetuju');
    // The checkbox draws its tick from the view model, not from the DOM, so each change has to go
    // through here or the tick would not move.
    vm.setConsent(value);
  };

  const send = () => {
    // Set before the request starts, so there is no gap in which a second press could send it
    // again. It is cleared in the listener, either with the error toast or on the way out.
    setBusy(true);
    void analytics.logEvent('klik_compliance_kirimverifikasidata');
    // The result is not read here: the listener above handles it as a state. The promise is handed
    // back to the button.
    return vm.verify();
  };

  return (
    <PageScaffold
      appBar={{ title: 'Verifikasi Data' }}
      busy={busy}
      bottomBar={
        <AppPrimaryButton
          label="Lanjutkan"
          height={48}
          radius={8}
          fullWidth
          loading={state instanceof EkycVerifying}
          disabled={!vm.consentGiven}
          onPressed={send}
          data-testid="btnCompliance"
        />
      }
      data-testid="ekycCompliancePage"
    >
      <div className={styles.body}>
        <Statement />
        <label className={styles.consent}>
          <input type="checkbox" className={styles.box} checked={vm.consentGiven} onChange={(e) => toggle(e.currentTarget.checked)} data-testid="ekycConsent" />
          <span className={text.bodySmall}>{consentText}</span>
        </label>
      </div>
    </PageScaffold>
  );
}

export default EkycCompliancePage;
