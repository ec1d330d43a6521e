/*
 * Draws three blocks that each listen to one of two independent answers: the level to `progress`,
 * the points and the reset day to `summary`. Either answer may come first, and its blocks fill in
 * without waiting for the other. Any state other than the loaded one, a failure included, draws
 * the placeholder.
 */
import { useBlockState, type BlockStates } from '@/core/state/blockStates';
import { formatThousands } from '@/core/ui/format';
import { ShimmerBox } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import { PointSummaryLoaded, ProgressLoaded, type PointsAndLevelState } from '../viewmodels/PointsAndLevelViewModel';
import { expiryText, tierImageByName } from './pointHistoryTexts';
import styles from './PointSummaryCard.module.css';

/**
 * Narrows the block states to the two names used here, so the card cannot listen to another block
 * by mistake.
 */
type SummaryBlocks = BlockStates<PointsAndLevelState, 'summary' | 'progress'>;

const placeholder = 'rgb(255 255 255 / 0.3)';

/** The tier, the balance and the reset day; each half keeps its placeholder until its own answer comes. */
export function PointSummaryCard({ blocks }: { readonly blocks: SummaryBlocks }) {
  return (
    <div className={styles.card} data-testid="pointSummary">
      <LevelBlock blocks={blocks} />
      <span className={styles.line} />
      <PointsBlock blocks={blocks} />
      <span className={styles.line} />
      <ResetBlock blocks={blocks} />
    </div>
  );
}

/**
 * Both hooks run before the early return, because React needs the same hooks in the same order on
 * every render.
 */
function LevelBlock({ blocks }: { readonly blocks: SummaryBlocks }) {
  const state = useBlockState(blocks, 'progress');
  const wp = useWidthPercent();
  if (!(state instanceof ProgressLoaded)) return <ShimmerBox width={wp(20)} height={30} color={placeholder} data-testid="levelPlaceholder" />;
  const name = state.data.levelName;
  return (
    <div className={styles.level} data-testid="summaryLevel">
      <img src={tierImageByName(name)} alt="" width={28} height={28} />
      <div className={styles.texts}>
        <span className={styles.label}>Level Saat Ini</span>
        <span className={styles.value}>{name}</span>
      </div>
    </div>
  );
}

/**
 * Its placeholder has the same size as the level's, and the label is held back together with the
 * value.
 */
function PointsBlock({ blocks }: { readonly blocks: SummaryBlocks }) {
  const state = useBlockState(blocks, 'summary');
  const wp = useWidthPercent();
  if (!(state instanceof PointSummaryLoaded)) return <ShimmerBox width={wp(20)} height={30} color={placeholder} data-testid="pointsPlaceholder" />;
  return (
    <div className={styles.texts} data-testid="summaryPoints">
      <span className={styles.label}>Poin</span>
      <span className={styles.value}>{formatThousands(state.data.point)}</span>
    </div>
  );
}

/**
 * Shares the `summary` state with the points block, so both fill in together. Unlike the other
 * two, it keeps its label visible while waiting and swaps only the value.
 */
function ResetBlock({ blocks }: { readonly blocks: SummaryBlocks }) {
  const state = useBlockState(blocks, 'summary');
  // The placeholder below is capped at 96: if `wp(60)` gives 216 it is 96 wide, and if it gives 90
  // it is 90.
  const wp = useWidthPercent();
  return (
    <div className={`${styles.texts} ${styles.reset}`}>
      <span className={`${styles.label} ${styles.twoLines}`}>Periode Reset</span>
      {state instanceof PointSummaryLoaded ? (
        <span className={`${styles.value} ${styles.twoLines}`} data-testid="summaryReset">
          {expiryText(state.data.expiry)}
        </span>
      ) : (
        <ShimmerBox width={Math.min(wp(60), 96)} height={10} color={placeholder} data-testid="resetPlaceholder" />
      )}
    </div>
  );
}
