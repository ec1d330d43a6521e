import { buildSettings } from '@/core/config/buildSettings';
import { NoParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { SessionBalance } from '@/core/session/records/SessionBalance';
import { SessionBalanceMark } from '@/core/session/SessionBalanceMark';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { box, BoxNames } from '@/core/storage/boxStore';
import { log } from '@/platform/log';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { coachMarkKey } from '@/shared/coachmarks/coachMarkKey';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { GetCustomerWalletUseCase } from '@/shared/customer/GetCustomerWalletUseCase';
import { isUpdateNeeded } from '../appVersion';

export abstract class AccountState extends TimestampedState {}

export class AccountInitial extends AccountState {}

/** A refresh step is done; the tab reads the balances and the update flag from the view model. */
export class AccountUpdated extends AccountState {}

const appState = () => serviceLocator.get(AppState);

/** Box "viriduda" holds 1 here while the update sheet was shown since the app last went to the background. */
export const versionSheetKey = 'modal_version_update';

const writeVersionSheetFlag = (value: 0 | 1) =>
  box(BoxNames.viriduda)
    .put(versionSheetKey, value)
    .catch((error: unknown) => log.warn('Version sheet flag not written', String(error)));

/**
 * The account tab's balances and version check, and the reload of the signed-in session. The root
 * holds one that nothing refreshes; the account tab makes its own.
 */
export class AccountViewModel extends ViewModel<AccountState> {
  profile: CustomerProfile | undefined;
  wallet: WalletBalanceModel | undefined;
  private readonly sessionBalance = new SessionBalanceMark();
  updateNeeded = false;
  /** The tab has shown the update sheet since the app last became active. */
  updateSheetShown = false;
  /** The coach mark "account_loyalty" finds its two targets by these keys: the points tile, then the status card. */
  readonly pointsAnchor = coachMarkKey('account_loyalty', 0);
  readonly statusAnchor = coachMarkKey('account_loyalty', 1);

  constructor(
    private getAddresses: GetAddressesUseCase,
    private getCustomerInfo: GetCustomerInfoUseCase,
    private getWallet: GetCustomerWalletUseCase,
  ) {
    super(new AccountInitial());
  }

  static create(): AccountViewModel {
    return new AccountViewModel(new GetAddressesUseCase(), new GetCustomerInfoUseCase(), new GetCustomerWalletUseCase());
  }

  /**
   * From the server when `reload`, else from the session. Answers once the profile and the version
   * check are done; the wallet and the addresses may still be on their way.
   */
  async refresh(reload: boolean): Promise<void> {
    const session = appState().session;
    if (!session) return;
    if (reload) {
      await this.loadProfile();
    } else {
      this.profile = session.profile;
      this.takeSessionBalance(session.balance);
    }
    this.checkAppVersion();
    this.emit(new AccountUpdated());
  }

  /** The profile, the session's when the request fails; then the wallet, without waiting for it. */
  async loadProfile(): Promise<void> {
    const latest = this.begin('profile');
    const result = await this.getCustomerInfo.call(new NoParams());
    // A newer reload is under way: its own answers count.
    if (!latest()) return;
    this.profile = result.isSuccess() ? result.data : (appState().session?.profile ?? this.profile);
    void this.loadWallet();
  }

  /** The balances, then the addresses; a failed wallet keeps the session's balance and loads no addresses. */
  async loadWallet(): Promise<void> {
    const latest = this.begin('wallet');
    // An older reload's addresses would put its session back over this one's.
    this.drop('addresses');
    const result = await this.getWallet.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      this.wallet = result.data;
      await this.loadAddresses();
      if (!latest()) return;
    } else {
      const balance = appState().session?.balance;
      if (balance) this.takeSessionBalance(balance);
    }
    this.emit(new AccountUpdated());
  }

  /** The session rebuilt from this reload's profile, balance and addresses; a failure changes nothing. */
  async loadAddresses(): Promise<void> {
    const latest = this.begin('addresses');
    const result = await this.getAddresses.call(new NoParams());
    if (!latest() || !result.isSuccess() || !this.profile || !this.wallet) return;
    SessionService.renew({ profile: this.profile, balance: this.wallet, addresses: result.data });
    this.sessionBalance.take(appState().session?.balance);
  }

  /**
   * The balances to show: the session's once another page (home after a withdrawal) has reloaded
   * them since this view model took or set them, else its own.
   */
  shownWallet(): WalletBalanceModel | undefined {
    const balance = this.sessionBalance.newer();
    if (balance) this.wallet = WalletBalanceModel.fromProfile(balance);
    return this.wallet;
  }

  private takeSessionBalance(balance: SessionBalance): void {
    this.sessionBalance.take(balance);
    this.wallet = WalletBalanceModel.fromProfile(balance);
  }

  /** Whether the installed app is older than the settings' minimum version. */
  checkAppVersion(): void {
    const state = appState();
    const installed = state.packageInfo?.version ?? buildSettings.appVersion;
    this.updateNeeded = isUpdateNeeded(state.settings?.appVersion.minVersion ?? installed, installed);
  }

  /**
   * What the tab shows after a build of its content: the update sheet once while the app stays
   * active ("sheet", remembered here and in the box), nothing while another tab page showed it
   * already, else the loyalty tour.
   */
  afterUpdate(): 'sheet' | 'tour' | 'nothing' {
    if (!this.updateNeeded || this.updateSheetShown) return 'tour';
    if (box(BoxNames.viriduda).get<unknown>(versionSheetKey, 0) === 1) return 'nothing';
    void writeVersionSheetFlag(1);
    this.updateSheetShown = true;
    return 'sheet';
  }

  /** The app went to the background: the update sheet is due again. */
  resetUpdateSheet(): void {
    void writeVersionSheetFlag(0);
    this.updateSheetShown = false;
  }

  /** Fresh use cases, whose clients carry the current token; the account menu calls it when the personal page closes. */
  renewUseCases(): void {
    this.getCustomerInfo = new GetCustomerInfoUseCase();
    this.getWallet = new GetCustomerWalletUseCase();
  }
}
