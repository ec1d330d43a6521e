/*
 * Renders the body of the loyalty programme page, in one form for members and one for customers
 * without a level. Two numbers steer the member's form: the customer's own tier and the tier being
 * looked at, and comparing them picks the status text and the header. The viewed tier belongs to
 * the parent: the slider reports a wish through onSelect, and the page moves when the new value
 * comes back as a prop. Both forms share the benefit list and the footer, and taps on benefits or
 * targets open the sheets from LoyaltySheets.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { formatThousands } from '@/core/ui/format';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { Icon, text } from '@/core/ui/theme';
import { glyphs } from '../glyphs';
import { useWidthPercent } from '@/platform/screenSize';
import confettiIcon from '../../images/ic_confetti.svg';
import resetIcon from '../../images/ic_reset.svg';
import rewardPicture from '../../images/max_level_reward.svg';
import ramiju from '../../images/ramiju.svg';
import poinIcon from '../../images/tarvo_poin.svg';
import type { LoyaltyInfoModel } from '../../models/loyaltyModels';
import { levelColor, levelImageAsset, tierGradient, tierName } from '../../tiers';
import { TierCard } from '../TierCard';
import { LoyaltyPageFooter } from './LoyaltyPageFooter';
import { showBenefitSheet, showLoyaltyTargetsSheet } from './LoyaltySheets';
import styles from './LoyaltyViews.module.css';

/** The texts of one level; a position the server left out reads as a level without benefits. */
const levelEntry = (info: LoyaltyInfoModel, selected: number) => info.listLevel[selected + 1];

/** For level -1: what the programme offers, then the questions. */
export function NonMemberLoyaltyView({ info }: { readonly info: LoyaltyInfoModel }) {
  // Passing -1 as selected makes levelEntry read listLevel[0], the entry for non-members. Tiers 0
  // to 3 therefore sit at positions 1 to 4 of that list, and code reading it directly has to add
  // the same one.
  return (
    <div className={styles.view} data-testid="loyaltyNonMember">
      <div className={styles.nonMember}>
        <img className={styles.mascot} src={ramiju} alt="" width={101} height={101} />
        <p className={styles.invitation}>Persiapkan diri kamu untuk mulai perjalanan menjadi Sorvan di Aplikasi Tarvo!</p>
        <h2 className={styles.sectionTitle}>Keuntungan yang Bisa Kamu Dapatkan</h2>
        <TierBenefitList info={info} current={-1} selected={-1} />
      </div>
      <LoyaltyPageFooter info={info} />
    </div>
  );
}

/**
 * The view is controlled: it keeps neither number in state. Both level and selected count from 0,
 * unlike the positions in info.listLevel.
 */
export interface MemberLoyaltyViewProps {
  readonly info: LoyaltyInfoModel;
  /** The customer's tier, 0 to 3. */
  readonly level: number;
  /** The tier shown, 0 to 3. */
  readonly selected: number;
  /**
   * Receives an index from 0 to 3, since the slider drops anything outside. The parent must pass
   * it back as selected, or the slider stays where it is.
   */
  readonly onSelect: (index: number) => void;
}

/** For a member: the tiers one at a time, the points and targets, the tier's benefits, the questions. */
export function MemberLoyaltyView({ info, level, selected, onSelect }: MemberLoyaltyViewProps) {
  const wp = useWidthPercent();
  // True when a customer of the highest tier is looking at that tier, the same condition that
  // gives the status card its top case. With level 3 and selected 2 the gold panel is gone and the
  // name takes its colour from levelColor again.
  const top = level === 3 && selected === 3;
  return (
    <div className={styles.view} data-testid="loyaltyMember">
      <div className={styles.header}>
        {top ? (
          <div className={styles.goldPanel} style={{ backgroundImage: tierGradient(3, 3) }} data-testid="goldPanel">
            <img src={rewardPicture} alt="" width={390} height={64} />
          </div>
        ) : null}
        <div className={styles.headerColumn}>
          <LevelSlider level={level} selected={selected} onSelect={onSelect} />
          <h2 className={styles.tierName} style={{ color: top ? '#ffffff' : levelColor(level, selected) }} data-testid="tierName">
            {tierName(selected)}
          </h2>
          <LevelStatusCard current={level} selected={selected} text={levelEntry(info, selected)?.nextTargetDesc ?? ''} />
        </div>
      </div>
      <div className={styles.memberBody}>
        <TierProgressTrack bars={info.progressBar} offset={wp(25) + 4} />
        <MemberPointsCard info={info} />
        <div className={styles.dots} aria-hidden="true" data-testid="tierDots">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={i === selected ? `${styles.dot} ${styles.activeDot}` : styles.dot} />
          ))}
        </div>
        <h2 className={`${text.titleMedium} ${styles.benefitsTitle}`}>Keuntungan Jadi {tierName(selected)}</h2>
        <TierBenefitList info={info} current={level} selected={selected} />
      </div>
      <LoyaltyPageFooter info={info} />
    </div>
  );
}

/**
 * Draws the viewed tier with its neighbours at the sides. Tier 0 has no previous image and tier 3
 * no next one, so the ends show two images and the middle tiers three. Every image is asked for
 * with the customer's level too, because the asset depends on both numbers.
 */
function LevelSlider({ level, selected: s, onSelect }: Omit<MemberLoyaltyViewProps, 'info'>) {
  const { analytics } = useAnalyticsScope();
  // An arrow at the end says so but keeps the focus, so a keyboard can walk back from there.
  const show = (index: number) => {
    // The arrows carry aria-disabled rather than disabled, so clicks still arrive at the ends:
    // show(-1) from tier 0 and show(4) from tier 3. Returning here, ahead of the logging, keeps
    // such clicks out of the analytics and the parent from getting a tier that does not exist.
    if (index < 0 || index > 3) return;
    // Not awaited, so the tier changes without waiting for the event to be logged.
    void analytics.logEvent('tarvoprioritas_slide_level');
    onSelect(index);
  };
  return (
    <div className={styles.slider} data-testid="levelSlider">
      <button type="button" className={styles.arrow} aria-disabled={s < 1} onClick={() => show(s - 1)} aria-label="Level sebelumnya" data-testid="levelPrev">
        <Icon name={glyphs.chevronLeft} size={24} />
      </button>
      <div className={styles.tierImages}>
        {s < 3 ? (
          <img
            className={`${styles.sideImage} ${styles.nextImage}`}
            src={levelImageAsset(level, s + 1)}
            alt=""
            width={60}
            height={60}
            data-testid="nextTierImage"
          />
        ) : null}
        {s > 0 ? (
          <img
            className={`${styles.sideImage} ${styles.previousImage}`}
            src={levelImageAsset(level, s - 1)}
            alt=""
            width={60}
            height={60}
            data-testid="previousTierImage"
          />
        ) : null}
        <img className={styles.currentImage} src={levelImageAsset(level, s)} alt={tierName(s)} width={90} height={90} data-testid="currentTierImage" />
      </div>
      <button type="button" className={styles.arrow} aria-disabled={s > 2} onClick={() => show(s + 1)} aria-label="Level berikutnya" data-testid="levelNext">
        <Icon name="chevronRight" size={24} />
      </button>
    </div>
  );
}

/**
 * These words are also looked up as class names in the stylesheet and written to data-case.
 * Renaming one means renaming its class in LoyaltyViews.module.css.
 */
type StatusCase = 'passed' | 'top' | 'current' | 'above';

/**
 * c is the customer's tier and s the viewed one. For a customer at 2, viewing 1 gives passed, 2
 * gives current and 3 gives above; a customer at 3 viewing 3 gets top.
 */
const statusCaseOf = (c: number, s: number): StatusCase => (s < c ? 'passed' : s === c ? (c === 3 ? 'top' : 'current') : 'above');

/**
 * The HTML is shown for a tier above the customer's; the other three cases have fixed texts and
 * ignore it. The prop is renamed to html here so that it does not shadow the imported text styles.
 */
function LevelStatusCard({ current, selected, text: html }: { readonly current: number; readonly selected: number; readonly text: string }) {
  const kind = statusCaseOf(current, selected);
  return (
    <div className={`${styles.statusCard} ${styles[kind]}`} data-testid="levelStatusCard" data-case={kind}>
      {kind === 'passed' ? (
        <>
          <Icon name={glyphs.checkCircle} size={14} color="#09D38E" />
          <span>Kamu sudah melewati level ini</span>
        </>
      ) : kind === 'top' ? (
        <>
          <img src={confettiIcon} alt="" width={14} height={14} />
          <strong>Selamat, Kamu berhasil menjadi Sorvan!</strong>
        </>
      ) : kind === 'current' ? (
        <span>Kamu sedang berada di level ini.</span>
      ) : (
        <SafeHtml className={styles.statusHtml} html={html} onLink={openContentLink} />
      )}
    </div>
  );
}

/**
 * Computed once when the module loads. Each tier is paired with itself as the customer's level, so
 * the track's pictures stay the same whoever is looking.
 */
const trackImages = [0, 1, 2, 3].map((i) => levelImageAsset(i, i));

/** Three bars between the four tiers; a tier whose bar below is full is ringed. A bar the server left out is empty. */
function TierProgressTrack({ bars, offset }: { readonly bars: readonly number[]; readonly offset: number }) {
  // The values are fractions, not percentages: a 40 would be clamped to 1 and fill the bar. With
  // bars of 1.2 and 0.4 and no third one, fill becomes 1, 0.4 and 0.
  const fill = [0, 1, 2].map((i) => Math.min(1, Math.max(0, bars[i] ?? 0)));
  // The lowest tier has no bar below it and is ringed regardless. Comparing with exactly 1 works
  // because the clamp turns every larger value into 1; fills of 1, 0.4 and 0 ring the first two
  // tiers.
  const ringed = [true, fill[0] === 1, fill[1] === 1, fill[2] === 1];
  // The outer tiers sit 4 pixels from the edges. The inner two use the same offset from opposite
  // sides, which keeps the track symmetrical at any width.
  const places = [{ left: 4 }, { left: offset }, { right: offset }, { right: 4 }];
  return (
    <div className={styles.track} data-testid="tierProgressTrack">
      <div className={styles.bars}>
        {fill.map((value, i) => (
          <span
            key={i}
            className={styles.bar}
            role="progressbar"
            aria-label={`Menuju ${tierName(i + 1) ?? ''}`}
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={value}
            data-testid="tierBar"
          >
            <span className={styles.barFill} style={{ width: `${value * 100}%` }} />
          </span>
        ))}
      </div>
      {trackImages.map((src, i) => (
        <span
          key={i}
          className={ringed[i] ? `${styles.trackTier} ${styles.ringed}` : styles.trackTier}
          style={places[i]}
          data-testid="trackTier"
          data-ringed={ringed[i]}
        >
          <img src={src} alt="" width={22} height={22} />
        </span>
      ))}
    </div>
  );
}

/**
 * The nextTargetDesc read here belongs to info itself. The status card in the header shows the
 * field of the same name from the viewed tier's entry, so this note stays put while the customer
 * slides through the tiers.
 */
function MemberPointsCard({ info }: { readonly info: LoyaltyInfoModel }) {
  const router = useRouter();
  // Goes to SafeHtml as modalButton, together with a modal-button element appended to the
  // retainLevel text to mark its place. The two belong together: change the element's name or drop
  // the prop and the link loses its spot at the end of the sentence.
  const targetsLink = (
    <button type="button" className={styles.targetsLink} onClick={() => void showLoyaltyTargetsSheet(info)} data-testid="targetsLink">
      Cek Selengkapnya.
    </button>
  );
  return (
    <section className={styles.pointsCard} data-testid="memberPointsCard">
      <div className={styles.pointsRow}>
        <div>
          <span className={styles.pointsLabel}>Poin kamu</span>
          <span className={styles.points}>
            <img src={poinIcon} alt="" width={20} height={20} />
            <span data-testid="memberPoints">{formatThousands(info.point)}</span>
          </span>
        </div>
        <button type="button" className={styles.historyButton} onClick={() => void router.push(routes.pointsAndLevel.to())} data-testid="pointsHistoryButton">
          Riwayat Poin dan Level
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.noteRow}>
        <Icon name={glyphs.infoOutline} size={16} color="#6D3DF2" className={styles.noteIcon} />
        <SafeHtml className={styles.note} html={info.nextTargetDesc} onLink={openContentLink} data-testid="nextTargetDesc" />
      </div>
      <div className={styles.noteRow}>
        <img className={styles.noteIcon} src={resetIcon} alt="" width={16} height={16} />
        <SafeHtml
          className={styles.note}
          html={`${info.retainLevel} <modal-button></modal-button>`}
          modalButton={targetsLink}
          onLink={openContentLink}
          data-testid="retainLevel"
        />
      </div>
    </section>
  );
}

export interface TierBenefitListProps {
  readonly info: LoyaltyInfoModel;
  /**
   * The customer's own level, -1 for a non-member. It is handed to the cards and has no say in
   * which benefits are listed.
   */
  readonly current: number;
  /** The level whose benefits are listed; -1 the non-member's. */
  readonly selected: number;
}

/**
 * A level without an entry gives an empty list, with no message in its place. The items are keyed
 * by position, so sliding to another tier reuses the cards and gives them new props.
 */
function TierBenefitList({ info, current, selected }: TierBenefitListProps) {
  const { analytics } = useAnalyticsScope();
  const benefits = levelEntry(info, selected)?.benefits ?? [];
  return (
    <ul className={styles.benefits} data-testid="tierBenefitList">
      {benefits.map((benefit, i) => (
        <li key={i}>
          <TierCard
            title={benefit.title}
            description={benefit.message}
            image={benefit.icon}
            showImage={false}
            current={current}
            pill={false}
            index={selected}
            onTap={() => {
              // Logged for every tap, also when there is no detail to open. The number is the
              // benefit's position in the viewed tier, counted from 0, and the tier itself is not
              // sent.
              void analytics.logEvent('tarvoprioritas_benefit', { benefit_modal: i });
              if (benefit.detail !== '') void showBenefitSheet(benefit);
            }}
            data-testid="benefitCard"
          />
        </li>
      ))}
    </ul>
  );
}
