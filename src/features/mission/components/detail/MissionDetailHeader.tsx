/*
 * Draws what stands above the tabs of a mission's detail: a coloured title card, the period with
 * the estimated reward, and the notes that apply. The rules decide and this code lays out:
 * headerGradient and headerWord style the card, missionNotes says which notes appear. The header
 * reads the clock once per render and derives both the notes and the seconds left from that
 * reading. The countdown then runs on the same clock by itself.
 */
import { useCountdown, wallClock, type CountdownClock } from '@/core/timing/countdown';
import { decodeUnicodeEscapes } from '@/core/ui/format';
import type { MissionDetail } from '../../models/missionDetail';
import { endingCountdownText, headerGradient, headerWord, missionNotes, periodText, secondsToExpiry, type MissionKey } from '../../models/missionDetailRules';
import cardBackground from '../../images/mission-card-bg.svg';
import targetIcon from '../../images/mission-target.svg';
import clockIcon from '../../images/clock.svg';
import giftIcon from '../../images/gift.svg';
import infoPink from '../../images/icon-info-pink.svg';
import checkSuccess from '../../images/icon-check-success.svg';
import styles from './MissionDetailHeader.module.css';

export interface MissionDetailHeaderProps {
  readonly detail: MissionDetail;
  /**
   * Picks the word on the card and, together with joined, its colours.
   */
  readonly missionKey: MissionKey;
  /**
   * Changes the colours but not the word: an available mission turns from #079D6B to #CC9C00 once
   * joined, yet still reads "Misi Tersedia".
   */
  readonly joined: boolean;
  /** The clock the notes read the time left on, and the countdown runs on. */
  readonly clock?: CountdownClock;
}

/** The part above the tabs: the coloured card, the period card and the notes that apply. */
export function MissionDetailHeader({ detail, missionKey, joined, clock = wallClock }: MissionDetailHeaderProps) {
  // The first colour also goes out as data-colour, so it can be read without parsing the
  // background style.
  const [from, to] = headerGradient(missionKey, joined);
  // Read once, so the choice to show the countdown and the seconds it starts from rest on the same
  // instant.
  const now = clock.now();
  // The flags are independent, so several notes can show together. With 30 minutes left on a
  // running mission, for example, the reward note shows while the countdown does not.
  const notes = missionNotes(detail, now);
  return (
    <div className={styles.header} data-testid="missionDetailHeader">
      <div
        className={styles.card}
        style={{ backgroundImage: `url("${cardBackground}"), linear-gradient(to bottom, ${from}, ${to})` }}
        data-testid="missionHeaderCard"
        data-colour={from}
      >
        <img src={targetIcon} alt="" width={56} height={56} />
        <div className={styles.cardText}>
          <span className={styles.state}>Misi {headerWord(missionKey)}</span>
          <h1 className={styles.title}>{decodeUnicodeEscapes(detail.title)}</h1>
        </div>
      </div>
      <MissionPeriodCard detail={detail} />
      <div className={styles.notes}>
        {notes.reward ? <MissionRewardNote /> : null}
        {notes.countdown ? <MissionEndingCountdown seconds={secondsToExpiry(detail, now)} expiry={detail.expiredDate.getTime()} clock={clock} /> : null}
        {notes.completed ? <MissionCompletedNote /> : null}
        {notes.duration ? <MissionDurationNote days={detail.rewardDurationDay} /> : null}
      </div>
    </div>
  );
}

/** The period and the estimated reward. */
export function MissionPeriodCard({ detail }: { readonly detail: MissionDetail }) {
  // rewardEstimation is shown as it comes, whereas the title in the header first has its unicode
  // escapes decoded.
  return (
    <div className={styles.periodCard} data-testid="missionPeriodCard">
      <div className={styles.block}>
        <img src={clockIcon} alt="" width={24} height={24} />
        <div>
          <div className={styles.label}>Periode :</div>
          <div className={styles.value} data-testid="missionPeriod">
            {periodText(detail)}
          </div>
        </div>
      </div>
      <div className={styles.block}>
        <img src={giftIcon} alt="" width={24} height={24} />
        <div>
          <div className={styles.label}>Potensi Hadiah :</div>
          <div className={styles.value} data-testid="missionRewardEstimation">
            {detail.rewardEstimation}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The 5 days are part of the fixed text, not read from the mission; MissionCompletedNote states
 * the same term, so the two must change together.
 */
export function MissionRewardNote() {
  return (
    <p className={styles.note} data-testid="missionRewardNote">
      *Hadiah akan diberikan setelah<span className={styles.green}> 5 hari </span>setelah periode berakhir.
    </p>
  );
}

/** Under a day left: the time to the expiry, redrawn every second; at zero it stays at zero. */
export function MissionEndingCountdown({ seconds, expiry, clock }: { readonly seconds: number; readonly expiry: number; readonly clock: CountdownClock }) {
  // The expiry serves as the key because it stays the same while the mission does, whereas the
  // seconds passed in are computed anew at each render of the header. The text has no leading
  // zeros at the end: zero reads 0:0:0.
  const left = useCountdown(seconds, { key: expiry, clock });
  return (
    <div className={styles.ending} role="status" data-testid="missionEndingCountdown">
      <img src={infoPink} alt="" width={20} height={20} />
      <span>
        Misi akan berakhir dalam <strong data-testid="missionCountdownText">{endingCountdownText(left)}</strong>
      </span>
    </div>
  );
}

/**
 * Says what follows the last step; the tests get it from a running mission whose single step is
 * reached.
 */
export function MissionCompletedNote() {
  return (
    <div className={styles.completed} data-testid="missionCompletedNote">
      <img src={checkSuccess} alt="" width={32} height={32} />
      <div>
        <strong className={styles.completedTitle}>Misi telah selesai, sekarang tinggal tunggu hadiahnya!</strong>
        <p className={styles.completedText}>
          Hadiah akan diberikan <span className={styles.green}> 5 hari </span> setelah periode berakhir.
        </p>
      </div>
    </div>
  );
}

/**
 * The two spaces before the number belong to the text, and the tests compare them exactly: 14 days
 * gives "berakhir  14 hari setelah".
 */
export function MissionDurationNote({ days }: { readonly days: number }) {
  return (
    <p className={styles.note} data-testid="missionDurationNote">
      {`**Misi akan berakhir  ${days}`}
      <span className={styles.red}> hari </span>setelah misi dimulai.
    </p>
  );
}
