/*
 * Shows a customer their own referral code, ready to copy or share, with the totals it has brought
 * in. The view model's state only decides which body is drawn: spinner, failure card or content.
 * The code and figures come from the session profile, read again at each render. Loading begins
 * with the page start hook and is repeated by pulling down or by the retry button. Sharing is
 * limited to customers whose code status is true and falls back to the clipboard where no share
 * sheet exists.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import {
  AppPrimaryButton,
  BusyRing,
  closeModal,
  LoadFailure,
  PageScaffold,
  PullToRefresh,
  SheetPanel,
  showAppSheet,
  showAppToast,
  showFloatingSnack,
} from '@/core/ui/kit';
import { AppColors, Icon } from '@/core/ui/theme';
import { copyText } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import confirmImage from '../components/images/confirm.svg';
import copyIcon from '../components/referral/images/copy.svg';
import referralImage from '../components/referral/images/referral.svg';
import { referralHeading, showReferralHowTo, showReferralTerms } from '../components/referral/ReferralSheets';
import { referralShareText } from '../models/promoTexts';
import { ReferralFailed, ReferralLoaded, ReferralViewModel } from '../viewmodels/ReferralViewModel';
import styles from './ReferralPage.module.css';

export const copiedText = 'Berhasil Disalin';
export const copyFailedText = 'Kode referral gagal disalin';
/**
 * Used only when the share sheet is unavailable and the copy in its place worked. If that copy
 * fails too, the customer sees shareFailedText and not copyFailedText, since sharing is what they
 * tapped.
 */
export const sharedByCopyText = 'Perangkat ini belum bisa membagikan langsung. Teks ajakan sudah disalin, tinggal tempel di aplikasi chat kamu.';
export const shareFailedText = 'Kode referral gagal dibagikan';

function showNotSelectedDialog() {
  void showAppSheet(() => (
    <SheetPanel
      image={confirmImage}
      title="Oops! Akun kamu belum terpilih"
      subtitle="Mohon maaf, saat ini hanya user terpilih yang bisa menggunakan fitur kode referral."
      data-testid="referralNotSelected"
      actions={[<AppPrimaryButton key="close" label="Tutup" fullWidth onPressed={() => closeModal()} data-testid="closeButtonKey" />]}
    />
  ));
}

/**
 * A plain read, not a subscription: a changed profile shows only at the next render, which a new
 * view model state brings about. Without a session the result is undefined, and the code below has
 * to allow for that.
 */
const profileNow = () => serviceLocator.get(AppState).session?.profile;

/** The customer's own referral code to copy or share, with what the referrals have earned. */
export default function ReferralPage() {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => ReferralViewModel.create());
  const state = useViewModelState(vm);
  // The figures are read from the session at each build, so a reload shows at once.
  const profile = profileNow();

  // The promise is dropped because the outcome reaches the page as a view model state, not as a
  // return value.
  usePageStart(vm, (model) => void model.load());
  // A failed load is reported twice: by this passing toast, and by the card with the retry button
  // that stays on the page.
  useStateListener(vm, (s) => {
    if (s instanceof ReferralFailed) showAppToast(s.result.message, false);
  });

  // Worked out before the body checks for a profile, so it must cope with a missing one. The
  // buttons that use it are drawn only when a profile exists.
  const code = profile?.customer_referral_code ?? '';

  const copy = async () => {
    if (await copyText(code)) showFloatingSnack(copiedText, 2000);
    else showAppToast(copyFailedText, false);
  };

  const share = async () => {
    // Compared strictly with true, so a status of false, a missing status and a missing profile
    // all end in the dialog, with nothing logged and nothing shared.
    if (profile?.customer_referral_code_status !== true) {
      showNotSelectedDialog();
      return;
    }
    // Logged after the status check, so taps that end in the dialog are not counted. It is not
    // awaited, because a wait here would come between the tap and the share sheet.
    void analytics.logEvent('click_referral_share');
    const text = referralShareText(code);
    // Asked first, while the tap still counts as the customer's: browsers open their sheet only then.
    const outcome = await shareSheet.get().shareText(text);
    // Only 'unavailable' goes on to the clipboard. Every other outcome ends here without a message
    // and leaves the clipboard alone.
    if (outcome !== 'unavailable') return;
    // No share sheet here (most desktop browsers): the invitation goes on the clipboard instead.
    if (await copyText(text)) showFloatingSnack(sharedByCopyText, 4000);
    else showAppToast(shareFailedText, false);
  };

  let body;
  // Both conditions are needed, as the loaded state says nothing about the session. ReferralLoaded
  // without a profile matches neither this branch nor the failure one, so it shows the spinner.
  // The check also lets the markup read the profile's fields without optional chaining.
  if (state instanceof ReferralLoaded && profile) {
    body = (
      <div className={styles.content}>
        <img className={styles.hero} src={referralImage} alt="" width={320} height={200} />
        <h2 className={styles.heading}>{referralHeading}</h2>
        <p className={styles.lead}>
          Ajak teman belanja menggunakan Aplikasi Tarvo, pakai kode referral kamu dan dapatkan untung Tarvo Koin sebanyak-banyaknya!
        </p>
        <section className={styles.card}>
          <span className={styles.codeLabel}>Kode Referral Kamu:</span>
          <div className={styles.codeRow}>
            <span className={styles.code} data-testid="referralCode">
              {code}
            </span>
            <button type="button" className={styles.copy} aria-label="Salin kode referral" onClick={() => void copy()} data-testid="referralCopy">
              <img src={copyIcon} alt="" width={24} height={24} />
            </button>
          </div>
          <AppPrimaryButton label="Bagikan" fullWidth height={48} onPressed={share} data-testid="referralShare" />
        </section>
        <section className={styles.card}>
          <h3 className={styles.greeting}>{`Hai, ${profile.name} !`}</h3>
          <p className={styles.greetingText}>Jumlah hadiah dan pengguna referral kamu.</p>
          <div className={styles.totals}>
            <div className={styles.total}>
              <span className={styles.totalLabel}>Total Hadiah</span>
              <span className={styles.totalValue} data-testid="referralTotalPoints">
                {String(profile.customer_referral_total_points)}
              </span>
              <span className={styles.totalUnit}>Tarvo Koin</span>
            </div>
            <div className={styles.total}>
              <span className={styles.totalLabel}>Total Referee</span>
              <span className={styles.totalValue} data-testid="referralTotalUsers">
                {String(profile.customer_referral_code_user_usage)}
              </span>
              <span className={styles.totalUnit}>Orang</span>
            </div>
          </div>
          <hr className={styles.divider} data-testid="firstDivider" />
          <button type="button" className={styles.row} onClick={() => void showReferralHowTo()} data-testid="referralHowTo">
            <span>Cara Kerja Kode Referral</span>
            <Icon name="chevronRight" size={24} color={AppColors.primary} />
          </button>
          <hr className={styles.divider} data-testid="secondDivider" />
          <button type="button" className={styles.row} onClick={() => void showReferralTerms()} data-testid="referralTermsRow">
            <span>Informasi Seputar Kode Referral</span>
            <Icon name="chevronRight" size={24} color={AppColors.primary} />
          </button>
        </section>
      </div>
    );
  } else if (state instanceof ReferralFailed) {
    // On the blue page the failure sits on a white card, like the page's own content.
    body = (
      <div className={styles.content}>
        <section className={styles.card}>
          <LoadFailure message={state.result.message} onRetry={() => void vm.load()} />
        </section>
      </div>
    );
  } else {
    body = (
      <div className={styles.loading}>
        <BusyRing size={36} strokeWidth={4} color={AppColors.white} />
      </div>
    );
  }

  // The pull wrapper surrounds all three bodies, so a reload can be pulled from the failure card
  // as well as from the content.
  return (
    <PageScaffold appBar={{ title: 'Kode Referral' }} body="fill" background={AppColors.primary}>
      <PullToRefresh onRefresh={() => vm.load()} className={styles.scroll} data-testid="ReferralPage">
        {body}
      </PullToRefresh>
    </PageScaffold>
  );
}
