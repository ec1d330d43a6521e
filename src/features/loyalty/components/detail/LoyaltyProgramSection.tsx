/*
 * Shows the programme's tiers as a vertical tab list beside the text of the chosen one. Control
 * runs through events: the page start adds the load event, a click adds a select event, and the
 * view model answers with a state holding the selected index. The texts themselves are read from
 * the view model, not from that state. The heading and the link to the points history stay visible
 * whatever the load does.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { ShimmerBox } from '@/core/ui/kit';
import jackpot from '../../images/jackpot.svg';
import {
  LoadProgramContent,
  LoyaltyProgramContentViewModel,
  ProgramContentLoaded,
  ProgramContentLoading,
  SelectProgramTier,
} from '../../viewmodels/LoyaltyDetailViewModels';
import { tierLook } from './tierLook';
import styles from './LoyaltyDetail.module.css';

/** The panel shows a tier per block, four at most. */
const maxBlocks = 4;

/** "Tentang Level Program": the tiers on the left, the chosen one's text on the right. */
export function LoyaltyProgramSection({ contentId }: { readonly contentId: number }) {
  const router = useRouter();
  const vm = useViewModel(() => LoyaltyProgramContentViewModel.create());
  const state = useViewModelState(vm);
  // Loading is an event here, sent through the same add method as the tier clicks below, so the
  // view model has one entry point for both.
  usePageStart(vm, (model) => {
    void model.add(new LoadProgramContent(contentId));
  });

  // Stays null in any state that is neither loading nor loaded. A failed load therefore leaves out
  // the panel, without a message from this component, and the heading and link close up around the
  // gap.
  let panel = null;
  if (state instanceof ProgramContentLoading) panel = <ShimmerBox width="100%" height={328} />;
  else if (state instanceof ProgramContentLoaded) {
    // Five blocks from the server would draw the first four, matching the four tiers that have a
    // look. Position decides the tier: block 0 is drawn with the lowest tier's name and colours,
    // whatever its content says.
    const blocks = vm.data.slice(0, maxBlocks);
    // The selection lives in the view model, so a click changes nothing here until a new state
    // comes back. An index with no block behind it marks no tab and gives an empty text.
    const selected = state.selectedIndex;
    panel = (
      <div className={styles.panel} data-testid="programPanel">
        <div className={styles.tierList} role="tablist" aria-label="Level" aria-orientation="vertical">
          {blocks.map((_, i) => {
            const tier = tierLook(i);
            const isSelected = i === selected;
            // Corners run clockwise from the top left, and the two right ones stay square against
            // the divider. With four blocks the first gets "8px 0 0 0" and the last "0 0 0 8px"; a
            // single block is both first and last and gets "8px 0 0 8px".
            const corners = [i === 0 ? '8px' : '0', '0', '0', i === blocks.length - 1 ? '8px' : '0'];
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className={styles.tierItem}
                style={{
                  background: isSelected ? tier.light : undefined,
                  borderRadius: `${corners[0]} 0 0 ${corners[3]}`,
                }}
                onClick={() => void vm.add(new SelectProgramTier(i))}
                data-testid="programTier"
              >
                <span className={styles.tierItemName} style={{ color: isSelected ? '#292929' : '#949494' }}>
                  {tier.image ? <img src={tier.image} alt="" width={16} height={16} /> : null}
                  {tier.name}
                </span>
                {isSelected ? <span className={styles.tierBar} style={{ background: tier.color }} /> : null}
                {i < maxBlocks - 1 ? <span className={styles.tierDivider} /> : null}
              </button>
            );
          })}
        </div>
        <div className={styles.panelDivider} />
        <div className={styles.panelText} style={{ background: tierLook(selected).tint }} role="tabpanel" data-testid="programText">
          <SafeHtml html={blocks[selected]?.content ?? ''} className={styles.html} onLink={openContentLink} />
        </div>
      </div>
    );
  }

  // The link line sits outside the panel so that the history page can be reached even while the
  // panel is loading or absent.
  return (
    <section className={styles.programSection} data-testid="programSection">
      <h2 className={styles.boldTitle}>
        <img src={jackpot} alt="" width={24} height={24} />
        Tentang Level Program
      </h2>
      {panel}
      <p className={styles.linkLine}>
        {'Kamu dapat melihat poin dan status level yang telah kamu peroleh di '}
        <button type="button" className={styles.inlineLink} onClick={() => void router.push(routes.pointsAndLevel.to())} data-testid="programHistoryLink">
          Riwayat Level dan Poin
        </button>
        .
      </p>
    </section>
  );
}
