/*
 * Loads the programme's header through one view model and draws the detail page from the state it
 * reaches. The start hook triggers the load, and the header's id is then handed to the three
 * sections, so none of them mounts before the header has arrived. A failed load shows its message
 * with a retry that calls the same `load` again.
 */
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { LoadFailure, NetworkImage, PageScaffold } from '@/core/ui/kit';
import { AboutPointsSection } from '../components/detail/AboutPointsSection';
import { LevelBenefitsSection } from '../components/detail/LevelBenefitsSection';
import { LoyaltyProgramSection } from '../components/detail/LoyaltyProgramSection';
import styles from '../components/detail/LoyaltyDetail.module.css';
import steps from '../images/step_about_sorvan.svg';
import { LoyaltyHeaderFailed, LoyaltyHeaderLoaded, LoyaltyHeaderViewModel } from '../viewmodels/LoyaltyDetailViewModels';

/** "/account/loyalty/detail": the programme told by the server, section by section, under its banner. */
export default function LoyaltyDetailPage() {
  const vm = useViewModel(() => LoyaltyHeaderViewModel.create());
  const state = useViewModelState(vm);
  // The braces and `void` keep the promise from being returned to the hook, where `LoyaltyPage`
  // returns its clean-up; the outcome reaches this page through `state`.
  usePageStart(vm, (model) => {
    void model.load();
  });

  // Until the header is there the page stays empty under its bar; a failed header says so and offers a retry.
  const header = state instanceof LoyaltyHeaderLoaded ? state.header : undefined;
  return (
    <PageScaffold appBar={{ title: 'Tentang Program Sorvan', color: '#6D3DF2' }} bodyClassName={styles.body} data-testid="loyaltyDetailPage">
      {header ? (
        <>
          <div className={styles.banner} data-testid="sorvan-banner">
            <NetworkImage src={header.banner} width="100%" height="100%" position="top" loading="eager" />
          </div>
          <img className={styles.steps} src={steps} alt="" width={358} height={96} />
          <LevelBenefitsSection contentId={header.id} />
          <LoyaltyProgramSection contentId={header.id} />
          <AboutPointsSection contentId={header.id} />
        </>
      ) : state instanceof LoyaltyHeaderFailed ? (
        <LoadFailure message={state.message} onRetry={() => void vm.load()} />
      ) : null}
    </PageScaffold>
  );
}
