/*
 * Draws a mission card for the tabs and handles the trip to its detail and back. The card's key
 * drives nearly everything: header, emphasis, button or progress, the events logged and what is
 * reloaded afterwards. `MissionCard` takes its opening function from `useOpenMission`, which logs,
 * pushes the route, waits for it, and then refreshes whatever the visit may have changed. The
 * summary and news view models come from contexts and the list from a prop; each may be absent,
 * and its step is then skipped.
 */
import { useContext, useRef, type MouseEvent } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { CardOpener } from '@/core/ui/kit';
import { CoachMark } from '@/shared/coachmarks';
import type { MissionListViewModel } from '../viewmodels/missionListViewModels';
import bullsEye from '../images/bulls-eye.svg';
import clock from '../images/clock.svg';
import prize from '../images/gift.svg';
import cardBackground from '../images/mission-card-bg.svg';
import targetIcon from '../images/mission-target.svg';
import { MissionSummaryContext } from './missionContexts';
import { headerGradient, headerWord } from '../models/missionDetailRules';
import { missionChipOf, missionProgressOf, type MissionCardData } from './missionCards';
import { MissionNewsContext } from './MissionNavIcon';
import styles from './MissionCard.module.css';

export interface MissionCardProps {
  readonly card: MissionCardData;
  /** The available tab's list: marks a new mission read and reloads its first page on return. */
  readonly list?: MissionListViewModel;
  /** The first available card: its button is the tour's last step. */
  readonly tourTarget?: boolean;
}

/** Opens the card's mission, and brings counts, the new-mission dot and the available list up to date when it closes. */
function useOpenMission(card: MissionCardData, list: MissionListViewModel | undefined) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const summary = useContext(MissionSummaryContext);
  const news = useContext(MissionNewsContext);
  // A ref changes at once and without a render, so two taps in quick succession cannot both pass
  // the check below.
  const open = useRef(false);
  return async () => {
    // A second tap while the detail opens opens it once.
    if (open.current) return;
    open.current = true;
    // Not awaited, so marking the mission read does not hold up the navigation. Without a list
    // nothing is marked.
    if (card.isNew) void list?.markRead(card.id);
    // A running card logs two events, this one and the general one below; cards with another key
    // log just the general one.
    if (card.key === 'onGoing') void analytics.logEvent('misi_detail_click_card_berjalan', { mission_id: card.id });
    void analytics.logEvent('misi_click_lihatdetail', { mission_id: card.id });
    try {
      // Uses the card's own key, so the detail opens in the state of the tab the card was tapped
      // in.
      await router.push(routes.missionDetail.to({ id: card.id, missionKey: card.key }));
    } finally {
      // Released even when the push fails, so that the card can be tapped again.
      open.current = false;
    }
    // Reached only once the push has resolved. The three updates start together and none waits for
    // another.
    void summary?.refresh();
    void news?.check();
    // Running and history cards leave the list alone, even if one was passed.
    if (card.key === 'available') void list?.refresh();
  };
}

/** One mission of a tab: a coloured header telling its state, then period, reward and a button or the progress. */
export function MissionCard({ card, list, tourTarget = false }: MissionCardProps) {
  // A hook, so it has to be called on every render, ahead of any branch on the card's key.
  const open = useOpenMission(card, list);
  const [from, to] = headerGradient(card.key, false);
  // May be empty, in which case the header has no chip.
  const chip = missionChipOf(card);
  const emphasis = card.key === 'history' ? styles.valueDark : styles.value;
  const openFromButton = (e: MouseEvent) => {
    // The button sits inside the article, which opens the mission as well; stopping the click here
    // keeps one tap from calling `open` twice.
    e.stopPropagation();
    void open();
  };
  // Built ahead of the markup because it is placed in one of two ways: bare, or wrapped in the
  // coach mark when this card is the tour's target. Both share one handler.
  const button = (
    <button type="button" className={styles.detailButton} onClick={openFromButton} data-testid="missionDetailButton">
      Lihat Detail Misi
    </button>
  );
  return (
    <article className={styles.card} onClick={() => void open()} data-testid={`missionCard-${card.id}`}>
      <header className={styles.header} style={{ backgroundImage: `url("${cardBackground}"), linear-gradient(to bottom, ${from}, ${to})` }}>
        <img src={targetIcon} alt="" width={40} height={40} className={styles.target} />
        <div className={styles.heading}>
          <span className={styles.word}>Misi {headerWord(card.key)}</span>
          {card.key === 'available' ? (
            <span className={styles.title}>{card.title}</span>
          ) : (
            <CardOpener>
              <span className={styles.title}>{card.title}</span>
            </CardOpener>
          )}
        </div>
        {chip ? (
          <span className={styles.chip} style={{ background: chip.background, color: chip.color }} data-testid="missionChip">
            {chip.text}
          </span>
        ) : null}
      </header>
      <div className={styles.body}>
        <p className={styles.row}>
          <img src={clock} alt="" width={16} height={16} />
          <span>
            Periode: <span className={emphasis}>{card.period}</span>
          </span>
        </p>
        <p className={styles.row}>
          <img src={prize} alt="" width={16} height={16} />
          <span>
            Estimasi Hadiah: <span className={emphasis}>{card.reward}</span>
          </span>
        </p>
        {card.key === 'available' ? (
          tourTarget ? (
            <CoachMark page="mission" index={3} isLast showButton={false} className={styles.tourTarget}>
              {button}
            </CoachMark>
          ) : (
            button
          )
        ) : (
          <MissionProgress card={card} />
        )}
      </div>
    </article>
  );
}

/**
 * Used for every card that is not available. The fraction sets the bar's width unrounded, while
 * the value announced to assistive technology is rounded: 0.256 draws 25.6% and announces 26.
 */
function MissionProgress({ card }: { readonly card: MissionCardData }) {
  const progress = missionProgressOf(card);
  return (
    <div className={styles.progress}>
      <img src={bullsEye} alt="" width={32} height={32} />
      <div className={styles.progressColumn}>
        <span className={styles.progressLabel}>Pencapaian Misi:</span>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress.fraction * 100)}
          aria-label="Pencapaian Misi"
        >
          <div className={styles.fill} style={{ width: `${progress.fraction * 100}%`, background: progress.fill }} data-testid="missionBarFill" />
        </div>
        <span className={styles.amount} data-testid="missionAmount">
          {progress.text}
        </span>
      </div>
    </div>
  );
}
