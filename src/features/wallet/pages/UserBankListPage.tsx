/*
 * Lists the saved bank accounts and offers to add, change or delete them, and to pick one when the
 * page was opened to withdraw. The view model holds the accounts and the load state, and
 * userBankListMode turns the purpose of the visit and the number of accounts into what the page
 * allows. Changes are not patched into the list: after the form closes, and after a delete whether
 * it succeeded or failed, the accounts are loaded again. Picking an account pushes the withdrawal
 * page with that account's id.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppPrimaryButton, BusyRing, EmptyState, LoadFailure, PageScaffold, SheetPanel, showAppSheet, closeModal } from '@/core/ui/kit';
import emptyPicture from '@/core/ui/kit/images/empty-state.svg';
import type { UserBankModel } from '../models/bankModels';
import { walletToast } from '../components/walletToast';
import { UserBankListDeleted, UserBankListFailed, UserBankListLoaded, userBankListMode, UserBankListViewModel } from '../viewmodels/UserBankListViewModel';
import noticeIcon from './images/notice.svg';
import thinkPicture from './images/think.svg';
import trashIcon from './images/trash.svg';
import { AppColors } from '@/core/ui/theme/AppTheme';
import styles from './BankPages.module.css';

export interface UserBankListPageProps {
  readonly title: string;
  /** Opened to withdraw: each account can be picked. */
  readonly showSelectBank: boolean;
}

/**
 * Used twice: as the notice above the cards and as the error when adding is refused.
 */
const fullText = 'Maksimal hanya 3 rekening bank yang aktif.';

/** Asks before an account is deleted; answers true for "Ya, Hapus". */
const confirmDelete = () =>
  showAppSheet<boolean>(() => (
    <SheetPanel
      title=""
      image={thinkPicture}
      imageWidth={120}
      imageHeight={120}
      subtitle="Yakin ingin hapus rekening dari daftar?"
      data-testid="deleteBankSheet"
      actions={[
        <AppPrimaryButton key="yes" label="Ya, Hapus" onPressed={() => closeModal(true)} height={46} radius={6} fullWidth data-testid="deleteBankYes" />,
        <button key="no" type="button" className={styles.textAction} onClick={() => closeModal(false)} data-testid="deleteBankNo">
          Batal
        </button>,
      ]}
    />
  ));

/** "Rekening Bank": the saved withdrawal accounts, to add, change, delete or, when withdrawing, pick. */
export default function UserBankListPage({ title, showSelectBank }: UserBankListPageProps) {
  const router = useRouter();
  const vm = useViewModel(() => UserBankListViewModel.create());
  const state = useViewModelState(vm);
  usePageStart(vm, (model) => void model.load());

  // A failed load gets a toast but no reload from here: loading again on each load failure could
  // go round without end. The retry is left to the user, through LoadFailure in the body.
  useStateListener(vm, (s) => {
    if (s instanceof UserBankListFailed) {
      walletToast.error(s.result.message);
      // The delete may or may not have happened: the list shows what the server holds.
      if (s.operation === 'delete') void vm.load();
    } else if (s instanceof UserBankListDeleted) {
      walletToast.success('Rekening berhasil dihapus');
      // The card goes away through this reload, since nothing here takes the account out of the
      // list.
      void vm.load();
    }
  });

  const accounts = vm.accounts;
  // Worked out again on each render, so the notice, the add button and the pick buttons follow the
  // number of accounts after a reload.
  const mode = userBankListMode(showSelectBank, accounts.length);
  const loaded = state instanceof UserBankListLoaded;

  // Without an account the route carries undefined, which the form takes as adding a new one. The
  // lines after push wait until it settles, and they run whether or not anything was saved. The
  // use cases are renewed before load() so that the reload already runs with the new ones.
  const openForm = async (account?: UserBankModel) => {
    await router.push(routes.userBankForm.to({ userBankEntity: account }));
    vm.renewUseCases();
    void vm.load();
  };
  const onAdd = () => {
    // addRefused is separate from addEnabled, which disables the button. When the button is
    // enabled but adding is refused, a tap is answered with the reason instead of the form.
    if (mode.addRefused) {
      walletToast.error(fullText);
      return;
    }
    return openForm();
  };
  const onDelete = async (account: UserBankModel) => {
    // "Batal" answers false, and just a true answer goes on to the delete. Its outcome is not
    // awaited here, because the state listener reports it and reloads.
    if (await confirmDelete()) void vm.delete(account);
  };

  // An empty accounts array means "none saved" only once the state is loaded. Testing the length
  // alone would show the empty picture while the first load is still running.
  let body;
  if (loaded && accounts.length === 0) {
    body = (
      <div className={styles.empty}>
        <EmptyState image={emptyPicture} title="Oops, Kosong!" subtitle="Kamu belum mendaftarkan rekening bank." />
      </div>
    );
  } else if (loaded) {
    // The pick button appears in withdrawal mode alone, next to "Ubah", which each card has. It
    // passes on nothing but the account's id, and the withdrawal page gets the account's details
    // through its own view model.
    body = (
      <div className={styles.list}>
        {mode.notice ? (
          <p className={styles.notice} role="note" data-testid="bankLimitNotice">
            <img src={noticeIcon} alt="" width={20} height={20} />
            {fullText}
          </p>
        ) : null}
        {accounts.map((account) => (
          <article key={account.id} className={styles.card} data-testid="userBankCard">
            <div className={styles.cardTop}>
              <div className={styles.owner}>
                <h2 className={styles.ownerName}>{account.accountName}</h2>
                <p className={styles.bankName}>{account.bank.bankName}</p>
              </div>
              <button
                type="button"
                className={styles.trash}
                aria-label={`Hapus rekening ${account.accountNumber}`}
                onClick={() => void onDelete(account)}
                data-testid="deleteBank"
              >
                <img src={trashIcon} alt="" width={22} height={22} />
              </button>
            </div>
            <p className={styles.number}>{account.accountNumber}</p>
            <div className={styles.cardActions}>
              <AppOutlinedButton label="Ubah" onPressed={() => openForm(account)} height={40} radius={8} fullWidth data-testid="editBank" />
              {mode.pick ? (
                <AppPrimaryButton
                  label="Pilih Rekening"
                  onPressed={() => router.push(routes.withdraw.to({ userBankId: account.id }))}
                  height={40}
                  radius={8}
                  fullWidth
                  data-testid="pickBank"
                />
              ) : null}
            </div>
          </article>
        ))}
      </div>
    );
  } else if (state instanceof UserBankListFailed && state.operation === 'load') {
    // Narrowed to a failed load: a failed delete is already being followed by a reload, so it
    // falls through to the ring below instead of offering a retry.
    body = <LoadFailure message={state.result.message} onRetry={() => vm.load()} />;
  } else {
    body = (
      <div className={styles.ring}>
        <BusyRing size={36} strokeWidth={4} color={AppColors.primary} />
      </div>
    );
  }

  // Adding is offered once the accounts are loaded, since the limit cannot be judged before their
  // number is known.
  return (
    <PageScaffold
      appBar={{ title }}
      data-testid="userBankListPage"
      bottomBar={
        loaded ? (
          <AppPrimaryButton label="Tambah Rekening" onPressed={onAdd} disabled={!mode.addEnabled} height={48} radius={8} fullWidth data-testid="addBank" />
        ) : undefined
      }
    >
      {body}
    </PageScaffold>
  );
}
