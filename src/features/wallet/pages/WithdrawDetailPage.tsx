/*
 * Loads one withdrawal by its id and shows its status, figures and destination account. The page
 * passes the id to the view model at the start and again on a retry, and the state picks between
 * content, failure and skeleton. The content component computes nothing itself: withdrawStatusOf
 * and withdrawFigures turn the loaded model into texts and pictures, and Row lays them out. Both
 * ways off the page lead to the cash history.
 */
import type { ReactNode } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppPrimaryButton, DashedLine, LoadFailure, PageScaffold, ShimmerBox } from '@/core/ui/kit';
import { withdrawFigures, withdrawStatusOf } from '../components/withdrawDetailTexts';
import { walletToast } from '../components/walletToast';
import type { DisbursementDetailModel } from '../models/withdrawModels';
import { WithdrawDetailFailed, WithdrawDetailLoaded, WithdrawDetailViewModel } from '../viewmodels/WithdrawDetailViewModel';
import styles from './BankPages.module.css';

export interface WithdrawDetailPageProps {
  /**
   * After a withdrawal goes through, WithdrawPage puts the accepted id of its view model here.
   */
  readonly disburseId: number;
}

/**
 * Renders a dt and dd pair, so it belongs inside the dl of WithdrawDetailContent. With strong left
 * out, the row keeps the plain style.
 */
function Row({ label, children, strong = false }: { readonly label: string; readonly children: ReactNode; readonly strong?: boolean }) {
  return (
    <div className={`${styles.detailRow} ${strong ? styles.strong : ''}`}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

function WithdrawDetailContent({ detail }: { readonly detail: DisbursementDetailModel }) {
  // The picture, the sentence and the status text come from one lookup on the status, so they
  // cannot disagree with each other.
  const status = withdrawStatusOf(detail.status);
  const figures = withdrawFigures(detail);
  // The sentence comes in three parts so that the middle one can be bold. JSX puts no space
  // between them, so the parts must bring their own: 'a ', 'b' and ' c' read as "a b c". An empty
  // middle part leaves out the strong element.
  const [before, bold, after] = status.sentence;
  return (
    <div className={styles.detail} data-testid="withdrawDetail">
      <section className={styles.bankCard}>
        <img src={figures.bankIcon} alt="" width={55} height={34} className={styles.bankIcon} />
        <span>{figures.account}</span>
      </section>
      <section className={styles.statusHeader}>
        <img src={status.picture} alt="" width={128} height={128} />
        <p data-testid="withdrawSentence">
          {before}
          {bold ? <strong>{bold}</strong> : null}
          {after}
        </p>
      </section>
      <DashedLine color="#D2D2D2" />
      <h2 className={styles.detailHeading}>Detail transaksi</h2>
      <dl className={styles.detailRows}>
        <Row label="Status Penarikan" strong>
          <span data-testid="withdrawStatus">{status.text}</span>
        </Row>
        <Row label="Tanggal Transaksi">
          <span className={styles.stack}>
            <span data-testid="withdrawDate">{figures.date}</span>
            <span data-testid="withdrawTime">{figures.time}</span>
          </span>
        </Row>
        <Row label="No. Transaksi">{figures.number}</Row>
        <Row label="Total Penarikan" strong>
          <span data-testid="withdrawTotal">{figures.total}</span>
        </Row>
        <Row label="Biaya Admin" strong>
          <span className={styles.fee} data-testid="withdrawFee">
            {figures.fee}
          </span>
        </Row>
        <Row label="Total yang Diterima" strong>
          <span className={styles.received} data-testid="withdrawReceived">
            {figures.received}
          </span>
        </Row>
        <Row label="Rekening Tujuan">
          <span className={styles.stack}>
            <span>{detail.bankName}</span>
            <strong>{detail.accountNumber}</strong>
            <span>{detail.accountName}</span>
          </span>
        </Row>
      </dl>
    </div>
  );
}

/**
 * Follows the outline of the content: the bank card, the round picture and a run of rows. A radius
 * of 64 on a box of 128 makes a circle. The index is enough as a key because these bars never
 * change order.
 */
function WithdrawDetailSkeleton() {
  return (
    <div className={styles.detail} data-testid="withdrawDetailSkeleton" aria-busy="true">
      <ShimmerBox width="100%" height={58} radius={10} />
      <div className={styles.statusHeader}>
        <ShimmerBox width={128} height={128} radius={64} />
      </div>
      {Array.from({ length: 6 }, (_, i) => (
        <ShimmerBox key={i} width="100%" height={20} radius={6} />
      ))}
    </div>
  );
}

/** "Detail Penarikan": one withdrawal's state, figures and account. */
export default function WithdrawDetailPage({ disburseId }: WithdrawDetailPageProps) {
  const router = useRouter();
  const vm = useViewModel(() => WithdrawDetailViewModel.create());
  const state = useViewModelState(vm);
  // A failed load is told twice: the toast when it happens, and LoadFailure in the body, which
  // stays and offers the retry.
  useStateListener(vm, (s) => {
    if (s instanceof WithdrawDetailFailed) walletToast.error(s.result.message);
  });
  usePageStart(vm, (model) => void model.load(disburseId));

  // Goes to the history by route and does not pop. This page takes the place of the withdrawal
  // page, so a pop would show whatever lies beneath, such as the bank list where the account was
  // picked.
  const toHistory = () => router.go(routes.cashHistory.to());
  // The skeleton is the last branch, so it covers any state that is neither loaded nor failed. The
  // button to the history is there in all three cases, so a failed load does not hold the user
  // here.
  return (
    <PageScaffold
      appBar={{ title: 'Detail Penarikan', forceBack: true, useCustomBack: true, onBack: toHistory }}
      data-testid="withdrawDetailPage"
      bottomBar={<AppPrimaryButton label="Kembali ke Riwayat" onPressed={toHistory} height={48} radius={8} fullWidth data-testid="backToHistory" />}
    >
      {state instanceof WithdrawDetailLoaded ? (
        <WithdrawDetailContent detail={state.detail} />
      ) : state instanceof WithdrawDetailFailed ? (
        <LoadFailure message={state.result.message} onRetry={() => vm.load(disburseId)} />
      ) : (
        <WithdrawDetailSkeleton />
      )}
    </PageScaffold>
  );
}
