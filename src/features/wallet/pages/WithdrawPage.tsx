/*
 * Takes an amount to withdraw to one saved account, asks for confirmation, then for the PIN, and
 * then sends the request. The amount is page state, while the view model holds the balance, the
 * account and terms, and the withdrawing flag shared with the confirmation sheet. That flag blocks
 * leaving from both the page and the sheet while a request runs. The answer arrives through the
 * state listener: a failure is shown as a toast, and a success replaces this page with the
 * withdrawal's detail.
 */
import { useState } from 'react';
import { useBackHandler, useRouter, useStackEntry } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatMoney } from '@/core/ui/format';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { AppOutlinedButton, AppPrimaryButton, closeModal, LoadFailure, PageScaffold, SheetPanel, ShimmerBox, showAppSheet } from '@/core/ui/kit';
import { AppBar } from '@/core/ui/theme/AppBar';
import { showPinConfirmationSheet } from '@/features/auth';
import { WithdrawAmountField } from '../components/WithdrawAmountField';
import { walletToast } from '../components/walletToast';
import type { CashLabelsModel } from '../models/withdrawModels';
import { isWithdrawable, WithdrawDisbursed, WithdrawFailed, WithdrawViewModel } from '../viewmodels/WithdrawViewModel';
import dotIcon from './images/dot.svg';
import questionPicture from './images/question.svg';
import styles from './BankPages.module.css';
import headerStyles from './HistoryPages.module.css';

export interface WithdrawPageProps {
  readonly userBankId: number;
}

/** Asks before a withdrawal goes; "Ya" stays busy while the PIN and the request run. */
function WithdrawConfirmSheet({ vm, onYes }: { readonly vm: WithdrawViewModel; readonly onYes: () => Promise<void> }) {
  // The sheet is opened through showAppSheet and does not redraw with the page, so it watches the
  // view model itself. Without this the button's loading ring would not follow vm.withdrawing.
  useViewModelState(vm);
  // Until the withdrawal is answered: left now, its outcome would reach no page.
  useBackHandler(() => !vm.withdrawing);
  // "Ya" does not close the sheet. After a refused PIN or a failed request it is still there for
  // another try, and after a success it goes when the page is replaced.
  return (
    <SheetPanel
      title=""
      image={questionPicture}
      imageWidth={120}
      imageHeight={120}
      subtitle="Lakukan Penarikan Saldo Sekarang?"
      data-testid="withdrawConfirmSheet"
      actions={[
        <AppPrimaryButton key="yes" label="Ya" onPressed={onYes} loading={vm.withdrawing} height={46} radius={8} fullWidth data-testid="withdrawYes" />,
        <div key="gap" className={styles.actionGap} />,
        <AppOutlinedButton key="no" label="Batal" onPressed={() => closeModal()} height={46} radius={8} fullWidth data-testid="withdrawNo" />,
      ]}
    />
  );
}

/** The terms, each entry a piece of document HTML; its links leave only through the link opener. */
function WithdrawTerms({ labels }: { readonly labels: CashLabelsModel }) {
  // The entries have no id of their own, so their position is the key; they are drawn in the order
  // they come in.
  return (
    <section className={styles.terms} data-testid="withdrawTerms">
      <h2 className={styles.termsTitle}>{labels.disbursement.title}</h2>
      <ul className={styles.termsList}>
        {labels.disbursement.content.map((entry, i) => (
          <li key={i} className={styles.termsRow}>
            <img src={dotIcon} alt="" width={8} height={8} className={styles.termsDot} />
            <SafeHtml html={entry} className={styles.termsText} onLink={openContentLink} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function WithdrawSkeleton() {
  return (
    <div className={styles.withdrawBody} data-testid="withdrawSkeleton" aria-busy="true">
      <ShimmerBox width="100%" height={88} radius={10} />
      <ShimmerBox width="100%" height={170} radius={10} />
      <ShimmerBox width="100%" height={120} radius={10} />
    </div>
  );
}

/** "Tarik Saldo": an amount of the cash to one saved account, confirmed and then sent after the PIN. */
export default function WithdrawPage({ userBankId }: WithdrawPageProps) {
  const router = useRouter();
  // This page's own place on the stack, kept to tell later whether the page is still the topmost
  // one.
  const entry = useStackEntry();
  const vm = useViewModel(() => WithdrawViewModel.create());
  useViewModelState(vm);
  const [amount, setAmount] = useState(0);

  useStateListener(vm, (s) => {
    // Nothing but a toast: the page and the typed amount stay, so the user can try again.
    if (s instanceof WithdrawFailed) {
      walletToast.error(s.result.message);
    } else if (s instanceof WithdrawDisbursed) {
      const id = vm.acceptedId;
      // Looks for the last entry that is a page, skipping the sheets above it. With the history,
      // this page, and the confirmation sheet on the stack, it finds this page and the detail
      // takes its place. If another page has been opened on top, the entries differ and that page
      // is left alone.
      const topPage = router.entries.findLast((e) => e.kind === 'page');
      // In place of this page and its sheets, so that back does not return to a sent withdrawal.
      if (id !== undefined && topPage === entry) router.replace(routes.withdrawDetail.to({ disburseId: id }));
    }
  });
  usePageStart(vm, (model) => model.start(userBankId));
  useBackHandler(() => !vm.withdrawing);
  // The app bar uses this custom back, so the withdrawing check of the back handler above is made
  // here as well.
  const back = () => !vm.withdrawing && router.pop();

  // One result serves three places: the button's disabled state, its colour and the guard in
  // onConfirm. It is computed on each render, so it follows both the typed amount and a balance
  // that arrives later.
  const valid = isWithdrawable(amount, vm.balance);
  // The sheet keeps the onYes of the render in which "Konfirmasi" was pressed, so the amount
  // confirmed is the amount sent. The withdrawing flag is read from the view model at the moment
  // of the tap, so a tap during a running request does nothing.
  const onYes = async () => {
    if (vm.withdrawing) return;
    if (await showPinConfirmationSheet()) await vm.withdraw(amount, userBankId);
  };
  const onConfirm = () => {
    if (!valid) return;
    return showAppSheet(() => <WithdrawConfirmSheet vm={vm} onYes={onYes} />);
  };

  const content = vm.content;
  const header = (
    <div className={`${headerStyles.header} ${headerStyles.coinHeader}`} style={{ height: 140 }}>
      <AppBar title="Tarik Saldo" bottomRadius={0} useCustomBack onBack={back} />
      <div className={headerStyles.total}>
        <span className={headerStyles.totalLabel}>Total Saldo</span>
        {vm.cash === undefined ? (
          <ShimmerBox width={80} height={26} data-testid="totalPlaceholder" />
        ) : (
          <span className={headerStyles.totalValue} data-testid="cashTotal">
            {formatMoney(vm.cash)}
          </span>
        )}
      </div>
    </div>
  );

  // Content is tested before the failure, so once the account and terms are there a failure does
  // not hide them. With neither, the skeleton stands in.
  let body;
  if (content) {
    const account = content.account;
    body = (
      <div className={styles.withdrawBody}>
        <section className={styles.accountCard} data-testid="withdrawAccountCard">
          <h2 className={styles.cardHeading}>Rekening Tujuan</h2>
          <p className={styles.accountName}>{account.accountName}</p>
          <p className={styles.accountBank}>{account.bankName}</p>
          <p className={styles.number}>{account.accountNumber}</p>
        </section>
        <WithdrawAmountField amount={amount} balance={vm.balance} onChanged={setAmount} />
        <WithdrawTerms labels={content.labels} />
      </div>
    );
  } else if (vm.contentFailure) {
    // The failure replaces the whole body, amount field included. The retry needs the account id
    // again, as start did.
    body = <LoadFailure message={vm.contentFailure.message} onRetry={() => vm.retry(userBankId)} />;
  } else {
    body = <WithdrawSkeleton />;
  }

  // The button is in place from the start, but isWithdrawable must accept the amount against the
  // balance before it can be pressed.
  return (
    <PageScaffold
      appBar={header}
      data-testid="withdrawPage"
      bottomBar={
        <AppPrimaryButton
          label="Konfirmasi"
          onPressed={onConfirm}
          disabled={!valid}
          backgroundColor={valid ? undefined : '#B8C8F4'}
          height={48}
          radius={8}
          fullWidth
          data-testid="withdrawConfirm"
        />
      }
    >
      {body}
    </PageScaffold>
  );
}
