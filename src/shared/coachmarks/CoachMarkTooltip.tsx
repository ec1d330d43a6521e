/*
 * Draws the bubble of one tour step and turns its buttons into flag writes, analytics events and
 * calls on the coach-mark host. Page and index pick the step from the table; the step's side and
 * position then decide where the arrow goes. Moving on and closing both mark the page as seen
 * before they reach the host, and the event they log depends on the page.
 */
import type { AnalyticsEventName, AnalyticsProperties } from '@/core/analytics/events';
import { AnalyticsScope, useAnalyticsContext } from '@/core/analytics/AnalyticsScope';
import { useCoachMarkEscape, useCoachMarkHost } from '@/core/ui/coachmarks';
import { AppOutlinedButton } from '@/core/ui/kit';
import { AppColors, Icon } from '@/core/ui/theme';
import { useWidthPercent } from '@/platform/screenSize';
import styles from './CoachMarkTooltip.module.css';
import type { CoachMarkPage } from './coachMarkKey';
import { arrowPlacementOf, coachMarkSteps } from './coachMarkSteps';
import arrowIcon from './images/polygon-left.svg';
import { WalkthroughFlags } from './WalkthroughFlags';

/**
 * `page` and `index` select the step, while `isLast` and `showButton` come from the hosting page
 * and are not checked against the table. A last step without a button can still be ended by the
 * close icon or Escape.
 */
export interface CoachMarkTooltipProps {
  readonly page: CoachMarkPage;
  /** The step's position in the page's step table, from 0. */
  readonly index: number;
  /** This step ends the walkthrough. */
  readonly isLast?: boolean;
  /** Show the "Selanjutnya" / "Selesai" button. */
  readonly showButton: boolean;
  /** Run by the home page's steps on next and close. */
  readonly onStep?: () => void;
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The bubble of one coach-mark step, with its arrow towards the element. */
export function CoachMarkTooltip({ page, index, isLast = false, showButton, onStep }: CoachMarkTooltipProps) {
  const host = useCoachMarkHost();
  const context = useAnalyticsContext();
  const wp = useWidthPercent();
  // An index past the end of the page's table gives undefined, which both handlers and the render
  // below check for.
  const step = coachMarkSteps[page][index];

  const logEvent = <N extends AnalyticsEventName>(name: N, ...properties: AnalyticsProperties<N>) =>
    void AnalyticsScope.of(context).analytics.logEvent(name, ...properties);

  // The flag is written on the first tap, not at the end of the tour, so a customer who leaves
  // after one step has seen the marks.
  const next = () => {
    if (!step) return;
    WalkthroughFlags.markShown(page);
    if (isLast) {
      if (page === 'account_loyalty') logEvent('tooltip_akunsaya_close', { tooltip_page: step.amplitudeKey });
      host?.dismiss();
      return;
    }
    // The two mission pages share an event name and differ by `source`. The product pages match no
    // branch and log nothing.
    if (page === 'mission') logEvent('tooltip_mission_next', { step_number: step.count, source: 'list' });
    else if (page === 'account_loyalty') logEvent('tooltip_akunsaya', { tooltip_page: step.amplitudeKey });
    else if (page === 'detail_misi') logEvent('tooltip_mission_next', { step_number: step.count, source: 'detail' });
    else if (page === 'home') onStep?.();
    host?.next();
  };

  // Closing ends the whole tour from whichever step is showing, so `isLast` plays no part here.
  const close = () => {
    if (!step) return;
    WalkthroughFlags.markShown(page);
    host?.dismiss();
    if (page === 'mission') logEvent('tooltip_mission_close', { step_number: step.count, source: 'list' });
    else if (page === 'detail_misi') logEvent('tooltip_mission_close', { step_number: step.count, source: 'detail' });
    else if (page === 'home') onStep?.();
    else if (page === 'account_loyalty') logEvent('tooltip_akunsaya_close', { tooltip_page: step.amplitudeKey });
  };

  // Registered before the early return because React needs the same hooks on each render; `close`
  // therefore has to cope with a missing step itself.
  useCoachMarkEscape(close);
  if (!step) return null;

  // For example, the product gallery's step has position "notification" and side "top": a strip of
  // 65 per cent of the screen width with the arrow at its start.
  const { stripWidth, align } = arrowPlacementOf(step);
  const arrow = (
    <div className={styles.strip} style={{ width: wp(stripWidth), justifyContent: justify[align] }}>
      <img className={step.side === 'bottom' ? styles.arrowUp : styles.arrowDown} src={arrowIcon} alt="" width={12} height={16} />
    </div>
  );

  return (
    <div className={styles.tooltip} style={{ width: wp(92) }} data-testid="coachMarkTooltip" data-page={page} data-step={index}>
      {step.side === 'bottom' ? arrow : null}
      <div className={styles.bubble}>
        <div className={styles.header}>
          <h2 className={styles.title}>{step.title}</h2>
          <button type="button" className={styles.close} aria-label="Tutup" onClick={close} data-testid="coachMarkClose">
            <Icon name="close" size={20} color={AppColors.grey} />
          </button>
        </div>
        <p className={styles.description}>
          {step.description}
          {step.custom ? <b>{step.custom}</b> : null}
          {step.expand}
        </p>
        {showButton ? (
          <div className={styles.actions}>
            <AppOutlinedButton
              label={isLast ? 'Selesai' : 'Selanjutnya'}
              onPressed={next}
              backgroundColor={AppColors.white}
              labelColor={AppColors.primary}
              borderColor={AppColors.primary}
              fontSize={12}
              padding="8px 24px"
              radius={8}
              height={32}
              data-testid="coachMarkNext"
            />
          </div>
        ) : null}
      </div>
      {step.side === 'top' ? arrow : null}
    </div>
  );
}

/** Where a step's bubble sits: below or above its element. */
export const coachMarkSide = (page: CoachMarkPage, index: number) => coachMarkSteps[page][index]?.side ?? 'bottom';
