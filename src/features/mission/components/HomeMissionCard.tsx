/*
 * Draws one mission as a card whose look and target both follow from the rules computed for the
 * item at the given instant. The rules' key chooses between a detail button and a progress bar,
 * and it also goes along as `missionKey` when the detail opens. Taps on the card and on its button
 * end in the same `open` function, which logs the event and pushes the route.
 */
import { useRef, type MouseEvent } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { decodeUnicodeEscapes } from '@/core/ui/format';
import { CardOpener } from '@/core/ui/kit';
import type { HomeMissionItem } from '../models/missionLists';
import clock from '../images/clock.svg';
import flame from '../images/flame.svg';
import prize from '../images/gift.svg';
import { homeMissionCardRules, homeMissionHeader } from './homeMissionCards';
import styles from './HomeMission.module.css';

export interface HomeMissionCardProps {
  readonly item: HomeMissionItem;
  /** The current instant, in ms. */
  readonly now: number;
}

/** One mission of home's strip: whether it ends soon, its reward and period, and a button or its progress. */
export function HomeMissionCard({ item, now }: HomeMissionCardProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // Computed anew on each render from `now`, so whether the card ends soon is as fresh as the
  // instant the parent passes.
  const rules = homeMissionCardRules(item, now);
  const header = homeMissionHeader(rules);
  // A ref rather than state: it changes at once, so a second tap sees it even before a new render,
  // and changing it draws nothing.
  const opening = useRef(false);
  const open = async (e?: MouseEvent) => {
    // The button lies inside the clickable article, so its click would otherwise bubble up and
    // call `open` again. The article passes no event, hence the optional parameter.
    e?.stopPropagation();
    // A second tap while the detail opens opens it once.
    if (opening.current) return;
    // Set before the event is logged, so repeated taps during one opening are logged once too.
    opening.current = true;
    void analytics.logEvent('home_mission');
    try {
      await router.push(routes.missionDetail.to({ id: item.id, missionKey: rules.key }));
    } finally {
      // Runs when the push settles, also when it fails; without it one failed push would leave the
      // card deaf to later taps.
      opening.current = false;
    }
  };
  // Serves both the width of the fill and the left offset of the flame, so the flame stays at the
  // fill's end: a progress of 0.3 gives 30% for both.
  const percent = `${rules.progress * 100}%`;
  const title = decodeUnicodeEscapes(item.title);
  return (
    <article className={styles.card} onClick={() => void open()} data-testid={`homeMissionCard-${item.id}`}>
      <header className={styles.header} style={{ background: header.background, color: header.color }} data-testid="homeMissionHeader">
        {header.text}
      </header>
      <div className={styles.body}>
        {/* A running card has no button: its title is the keyboard's way in. */}
        {rules.key === 'available' ? (
          <p className={styles.title}>{title}</p>
        ) : (
          <CardOpener>
            <span className={styles.title}>{title}</span>
          </CardOpener>
        )}
        <p className={styles.row}>
          <img src={prize} alt="" width={16} height={16} />
          <span className={styles.clamp}>{item.rewardEstimation}</span>
        </p>
        <p className={styles.row}>
          <img src={clock} alt="" width={16} height={16} />
          <span className={styles.clamp}>{item.period}</span>
        </p>
        {rules.key === 'available' ? (
          <button type="button" className={styles.detailButton} onClick={(e) => void open(e)}>
            Lihat Detail Misi
          </button>
        ) : (
          <div className={styles.progress}>
            <div
              className={styles.bar}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(rules.progress * 100)}
              aria-label="Pencapaian Misi"
            >
              <div className={styles.fill} style={{ width: percent }} data-testid="homeMissionBarFill" />
              <img src={flame} alt="" width={20} height={20} className={styles.flame} style={{ left: percent }} />
            </div>
            <span className={styles.progressLabel}>{item.missionProgressLabel}</span>
          </div>
        )}
      </div>
    </article>
  );
}
