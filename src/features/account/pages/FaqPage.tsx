/*
 * Shows the frequently asked questions and narrows them by a label chip and a typed keyword. The
 * view model holds the loaded data and runs the searches, while the page itself keeps the
 * highlighted chip and the text controller. Chip, typing and clearing each pass just the part of
 * the filter that changed to `applyFilter`. Until the state is `FaqLoaded`, placeholders stand in
 * for chips and questions, but the search field is present from the start.
 */
import { useReducer, useState } from 'react';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { BusyRing, LoadFailure, PageScaffold, ShimmerBox, useTextController } from '@/core/ui/kit';
import { FaqEmptyResult, FaqItemTile, FaqLabelChip, FaqSearchField } from '../components/Faq';
import { faqFirstLabel, FaqLoaded, FaqViewModel } from '../viewmodels/FaqViewModel';
import styles from './FaqPage.module.css';

/**
 * One element for both branches below, so the heading reads the same while loading and afterwards.
 */
const heading = <h2 className={styles.heading}>Pertanyaan yang sering diajukan</h2>;

/** "Pertanyaan Seputar Tarvo": the questions by label chip and typed keyword, each opening to its answer. */
export default function FaqPage() {
  const vm = useViewModel(() => FaqViewModel.create());
  const state = useViewModelState(vm);
  usePageStart(vm, (v) => void v.load());
  // Highlighting is page state, not part of the loaded data: a chip counts as selected when its
  // text equals this value, so a label the server names twice is highlighted twice.
  const [selectedLabel, setSelectedLabel] = useState(faqFirstLabel);
  const controller = useTextController();
  // Typing alone does not rebuild the page: the field's icon follows at the next rebuild.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The highlight moves at once, without waiting for the search or depending on its success.
  const selectLabel = (label: string) => {
    setSelectedLabel(label);
    void vm.applyFilter({ label });
  };
  const loaded = state instanceof FaqLoaded ? state : undefined;
  return (
    <PageScaffold appBar={{ title: 'Pertanyaan Seputar Tarvo' }} bodyClassName={styles.body} data-testid="faqPage">
      <FaqSearchField
        controller={controller}
        clearable={controller.text !== ''}
        onChanged={(text) => {
          // The clear icon depends on `controller.text` as read during a render. Passing `rebuild`
          // to the view model delays that render until typing rests, while the search on the next
          // line is requested on each change.
          vm.scheduleRefresh(rebuild);
          void vm.applyFilter({ keyword: text });
        }}
        onClear={() => {
          controller.clear();
          // Rebuilds directly, with no pause to wait for, so the clear icon goes as soon as the
          // field is empty.
          rebuild();
          void vm.applyFilter({ keyword: '' });
        }}
      />
      {loaded ? (
        <>
          <div className={styles.chips} role="group" aria-label="Label pertanyaan" data-testid="faqLabels">
            {loaded.labels.map((label, i) => (
              // The server may name a label twice.
              <FaqLabelChip key={i} label={label} selected={label === selectedLabel} onSelect={selectLabel} />
            ))}
          </div>
          {heading}
          {loaded.failure !== undefined ? (
            <LoadFailure message={loaded.failure} onRetry={() => void vm.load()} />
          ) : loaded.items.length === 0 ? (
            <FaqEmptyResult />
          ) : (
            <div className={styles.list} data-testid="faqList">
              {loaded.items.map((item, position) => (
                // By position: a tile keeps its state while its question stays in its place.
                <FaqItemTile key={position} item={item} />
              ))}
            </div>
          )}
        </>
      ) : (
        <>
          <div className={styles.chips} aria-busy="true" data-testid="faqLabelsLoading">
            {[72, 96, 84, 64, 88].map((width, i) => (
              <ShimmerBox key={i} width={width} height={36} radius={18} />
            ))}
          </div>
          {heading}
          <div className={styles.loading}>
            <BusyRing size={40} strokeWidth={4} color={AppColors.primary} />
          </div>
        </>
      )}
    </PageScaffold>
  );
}
