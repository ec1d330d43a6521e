/*
 * Loads the benefits for one content id and lays them out as a table with a column per tier. Each
 * row's footnote marker is worked out once and used twice, beside the row's title and in front of
 * its note below the table, which ties the two together. The heading is there from the start,
 * while the body switches between a skeleton and the table. A failed load shows a toast and leaves
 * the skeleton standing.
 */
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, ShimmerBox } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { useWidthPercent } from '@/platform/screenSize';
import gift from '../../images/gift.svg';
import { LevelBenefitsFailed, LevelBenefitsLoaded, LevelBenefitsViewModel } from '../../viewmodels/LoyaltyDetailViewModels';
import { footnoteMarkers, tierLook } from './tierLook';
import styles from './LoyaltyDetail.module.css';

/**
 * Tier positions as tierLook counts them. The list sets the header columns and also the most cells
 * a row may draw, so the two stay equal when it changes.
 */
const tiers = [0, 1, 2, 3];

/** "Keuntungan Setiap Level": what each tier brings, with the rows' footnotes under the table. */
export function LevelBenefitsSection({ contentId }: { readonly contentId: number }) {
  const vm = useViewModel(() => LevelBenefitsViewModel.create());
  const state = useViewModelState(vm);
  const wp = useWidthPercent();
  usePageStart(vm, (model) => {
    void model.load(contentId);
  });
  // A failure has no drawing of its own in the body below; this toast is what tells the customer
  // about it.
  useStateListener(vm, (s) => {
    if (s instanceof LevelBenefitsFailed) AppToast.showError(s.message);
  });

  let body;
  if (state instanceof LevelBenefitsLoaded) {
    // Taken over the full list of rows, so that markers[r] belongs to state.rows[r] in both places
    // below. Footnotes "A", "" and "B" give "*", "" and "**": the row without a note gets no
    // marker and does not use up a number.
    const markers = footnoteMarkers(state.rows.map((r) => r.footnote));
    body = (
      <>
        <div className={styles.table} role="table" aria-label="Keuntungan Setiap Level" data-testid="benefitTable">
          <div className={styles.tableRow} role="row">
            <div className={styles.titleCell} role="columnheader">
              Level
            </div>
            {tiers.map((i) => {
              // The same position gives the header and the cells beneath it their light
              // background, which makes each column read as one tier. A row with two cells fills
              // the first two columns and adds none for the rest.
              const tier = tierLook(i);
              return (
                <div key={i} className={styles.cell} style={{ background: tier.light }} role="columnheader">
                  <img src={tier.image} alt="" width={24} height={24} />
                  <span className={styles.tierName} style={{ color: tier.color }}>
                    {tier.name}
                  </span>
                </div>
              );
            })}
          </div>
          <div className={styles.tableLine} />
          {state.rows.map((row, r) => (
            <div key={r} className={styles.tableRow} role="row" data-testid="benefitRow">
              <div className={styles.titleCell} role="rowheader">{`${row.title} ${markers[r]}`}</div>
              {/* A cell per tier; one beyond the fourth has no column. */}
              {row.contentSubBenefits.slice(0, tiers.length).map((cell, i) => (
                <div key={i} className={styles.cell} style={{ background: tierLook(i).light }} role="cell" data-testid="benefitCell">
                  <span className={styles.benefit}>{cell.benefit}</span>
                  {cell.subBenefit !== '' ? <span className={styles.subBenefit}>{cell.subBenefit}</span> : null}
                </div>
              ))}
            </div>
          ))}
        </div>
        <div className={styles.footnotes} data-testid="benefitFootnotes">
          {state.rows.map((row, r) => (
            <p key={r} className={`${text.bodySmall} ${styles.footnote}`} data-testid="benefitFootnote">
              {row.footnote === '' ? '' : `${markers[r]} ${row.footnote}`}
            </p>
          ))}
        </div>
      </>
    );
  } else {
    // Reached in any state other than loaded, so before the load, during it and after a failure.
    // The grey boxes stand for the table and two footnote lines; the widths of those lines follow
    // the screen.
    body = (
      <div className={styles.skeleton} data-testid="benefitSkeleton">
        <ShimmerBox width="100%" height={180} />
        <ShimmerBox width={wp(20)} height={10} />
        <ShimmerBox width={wp(30)} height={10} />
      </div>
    );
  }

  // Drawn around whichever body was chosen, so the heading does not jump when the data arrives.
  return (
    <section className={styles.section} data-testid="levelBenefitsSection">
      <h2 className={`${text.titleMedium} ${styles.sectionTitle}`}>
        <img src={gift} alt="" width={24} height={24} />
        Keuntungan Setiap Level
      </h2>
      {body}
    </section>
  );
}
