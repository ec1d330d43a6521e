/*
 * Loads the service area when the page starts and shows its cities in one group per province. The
 * view model's state picks the view: the list once loaded, a message with a retry after a failure,
 * and a busy ring otherwise. The retry runs the same load as the page start.
 */
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, BusyRing, LoadFailure, PageScaffold } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import { ServiceAreaGroup } from '../components/ServiceAreaGroup';
import { ServiceAreaFailure, ServiceAreaLoaded, ServiceAreaViewModel } from '../viewmodels/ServiceAreaViewModel';
import styles from './ServiceAreaPage.module.css';

/** The served cities, grouped by province. */
function ServiceAreaPage() {
  const vm = useViewModel(() => ServiceAreaViewModel.create());
  const state = useViewModelState(vm);

  usePageStart(vm, (model) => void model.load());

  // A failure is shown twice on purpose of its two lifetimes: this toast reports the event, while
  // the view below keeps the message beside the retry.
  useStateListener(vm, (s) => {
    if (s instanceof ServiceAreaFailure) AppToast.showError(s.result.message);
  });

  // The groups come from the view model, not from the state, so both are checked; a loaded state
  // without groups would show the ring.
  return (
    <PageScaffold appBar={{ title: 'Area Tarvo' }} bodyClassName={styles.scroll} data-testid="serviceAreaScreen">
      {state instanceof ServiceAreaLoaded && vm.groups ? (
        <>
          <h2 className={`${text.titleMedium} ${styles.heading}`}>{'List Area Lokasi Aplikasi Tarvo '}</h2>
          <div data-testid="listView">
            {[...vm.groups].map(([province, cities]) => (
              <ServiceAreaGroup key={province} province={province} cities={cities} />
            ))}
          </div>
        </>
      ) : state instanceof ServiceAreaFailure ? (
        // Not a ring that never ends: what went wrong and the way to ask again.
        <LoadFailure message={state.result.message} onRetry={() => void vm.load()} />
      ) : (
        <div className={styles.center}>
          <BusyRing size={36} strokeWidth={4} color={AppColors.primary} />
        </div>
      )}
    </PageScaffold>
  );
}

export default ServiceAreaPage;
