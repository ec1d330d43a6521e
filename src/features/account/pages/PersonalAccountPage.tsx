/*
 * Shows the verification card, the rows for address, bank accounts and PIN, and the logout. The
 * card follows `badgeStatus`, which starts from the session, may be set by a stored verification
 * outcome and is read anew when the view model reports loaded data. Taps are handled here, while
 * refreshing and logging out go through the view model, whose resulting states come back to the
 * listener. That listener is where a failed logout becomes a notice and a successful one starts
 * the clean-up.
 */
import { Fragment, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel } from '@/core/state/hooks';
import { AppToast, MenuRow, PageScaffold, PullToRefresh, Tappable } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { currentEkycStatus, ekycPagePorts, isEkycAttemptLimitReached, startEkycVerification, watchStoredEkycOutcome, type EkycStatus } from '@/features/ekyc';
import { PersonalAccountCard, personalCardKindOf } from '../components/PersonalAccountCard';
import { openAddressEntry } from '../location/addressEntry';
import { openCustomerServiceChatWithoutText } from '../openCustomerServiceChat';
import { showLogoutSheet } from '../logout/LogoutSheet';
import { runLogoutCleanup } from '../logout/logoutCleanup';
import { PersonalAccountLoaded, PersonalAccountLoggedOut, PersonalAccountLogoutFailed, PersonalAccountViewModel } from '../viewmodels/PersonalAccountViewModel';
import bankIcon from './images/personal/ic_bank.svg';
import locationIcon from './images/personal/ic_location.svg';
import logoutIcon from './images/personal/ic_logout.svg';
import nextRed from './images/personal/next-red.svg';
import pinIcon from './images/personal/ic_pin.svg';
import styles from './PersonalAccountPage.module.css';

/**
 * Looked up at each call, so a handler sees the session as it is at the tap and not as it was at
 * the last render.
 */
const appState = () => serviceLocator.get(AppState);

/** "Akun & Data Diri": the personal data with its verification badge, the address, bank accounts, PIN and logging out. */
export default function PersonalAccountPage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // `create` is read from the class during rendering, which lets a test replace it before the page
  // opens.
  const vm = useViewModel(PersonalAccountViewModel.create);
  // From the session; a stored verification outcome sets it while its sheet shows.
  const [badgeStatus, setBadgeStatus] = useState<EkycStatus>(() => currentEkycStatus());
  // Builds the ports on demand from the current `analytics` and `router`; the start of the page
  // and a tap on the card each get their own.
  const ports = () => ekycPagePorts(analytics, router, openCustomerServiceChatWithoutText);

  // Loads from the session first and then looks for a stored outcome, which may override the
  // badge. `retryExtras` makes a repeated verification name this page as its source, wherever the
  // first one began.
  usePageStart(vm, (model) => {
    model.loadFromSession();
    return watchStoredEkycOutcome(ports(), { setStatus: setBadgeStatus, retryExtras: { sourcePlace: 'accountPersonal' } });
  });
  useStateListener(vm, (state) => {
    // A pull has rebuilt the session: the badge follows the profile it holds now.
    if (state instanceof PersonalAccountLoaded) setBadgeStatus(currentEkycStatus());
    else if (state instanceof PersonalAccountLogoutFailed) AppToast.showError(state.result.message);
    else if (state instanceof PersonalAccountLoggedOut) void runLogoutCleanup();
  });

  // Derived from the badge and not directly from the profile: with an unverified profile and a
  // stored failure the card shows "failed".
  const kind = personalCardKindOf(badgeStatus);
  // Just the success card leads to the personal data. Any other kind goes to the verification,
  // where the attempt limit, read at the tap, decides between starting it and showing the failure
  // sheet.
  const onCard = () => {
    if (kind === 'success') return router.push(routes.personalData.to());
    return startEkycVerification(ports(), router, 'accountPersonal', isEkycAttemptLimitReached());
  };
  const onAddress = () =>
    openAddressEntry(appState().activeAddress, {
      router: AppRouter.router,
      analytics,
      sourcePage: 'Akun Alamat',
      // Passed as a function, so location is asked about only if the address entry needs it, as
      // for an address never filled.
      isLocationUsable: () => vm.isLocationUsable(),
    });
  // The bank and PIN pages may sign in anew: the next logout goes out on a new client.
  const onBank = () => router.push(routes.userBankList.to({ title: 'Rekening Bank', showSelectBank: false })).then(() => vm.renewRegisterDevice());
  // Without a session the phone number is an empty string.
  const onPin = () => router.push(routes.pinLogin.to({ phone: appState().session?.profile.phone ?? '', isChange: true })).then(() => vm.renewRegisterDevice());
  // The event counts taps, not logouts, as it is sent before the question. After a "yes" the
  // device id is read and handed on, and the result arrives through the state listener above.
  const onLogout = async () => {
    void analytics.logEvent('akun_logout');
    if (await showLogoutSheet()) await vm.logout(appState().deviceUuid);
  };

  // `id` is kept apart from the other fields below, because it serves as React key and test id and
  // is not a property of `MenuRow`.
  const rows = [
    { icon: locationIcon, title: 'Alamat Pengiriman', subtitle: 'Lihat & ubah alamat pengiriman', onTap: onAddress, id: 'personalAddress' },
    { icon: bankIcon, title: 'Rekening Bank', subtitle: 'Lihat daftar bank kamu', onTap: onBank, id: 'personalBank' },
    { icon: pinIcon, title: 'Kode Keamanan (PIN)', subtitle: 'Atur kode PIN untuk jaga keamanan akun kamu', onTap: onPin, id: 'personalPin' },
  ];
  return (
    <PageScaffold appBar={{ title: 'Akun & Data Diri' }} body="fill" data-testid="personalAccountPage">
      <PullToRefresh onRefresh={() => vm.refresh()} label="Akun & Data Diri" data-testid="personalAccountList">
        <div className={styles.list}>
          <PersonalAccountCard kind={kind} onTap={onCard} />
          <hr className={styles.divider} />
          {rows.map(({ id, ...row }) => (
            <Fragment key={id}>
              <MenuRow {...row} data-testid={id} />
              <hr className={styles.divider} />
            </Fragment>
          ))}
          <Tappable className={styles.logout} onTap={onLogout} data-testid="personalLogout">
            <img className={styles.logoutIcon} src={logoutIcon} alt="" width={24} height={24} />
            <span className={`${text.bodySmall} ${styles.logoutText}`}>Keluar Aplikasi (Log Out)</span>
            <img className={styles.chevron} src={nextRed} alt="" width={24} height={24} />
          </Tappable>
        </div>
      </PullToRefresh>
    </PageScaffold>
  );
}
