import type { ReactNode } from 'react';
import { lazyPage } from '@/core/navigation/lazyPage';
import { CoachMarkHighlight, useCoachMarkHost } from '@/core/ui/coachmarks';
import { coachMarkKey, type CoachMarkPage } from './coachMarkKey';
import type { CoachMarkTooltipProps } from './CoachMarkTooltip';
import { WalkthroughFlags } from './WalkthroughFlags';

let sideOf: ((page: CoachMarkPage, index: number) => 'top' | 'bottom') | undefined;

// The bubbles and their texts load when a step first shows: a tour runs on a first visit only,
// after the page's content.
const StepTooltip = lazyPage<CoachMarkTooltipProps>(() =>
  import('./CoachMarkTooltip').then(({ CoachMarkTooltip, coachMarkSide }) => {
    sideOf = coachMarkSide;
    return { default: CoachMarkTooltip };
  }),
);

export interface CoachMarkProps extends CoachMarkTooltipProps {
  /** A tap on the highlighted element ends the marks and remembers them as seen (the product pages). */
  readonly endOnTargetTap?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/** Wraps an element of a hosting page in its step's highlight, with that step's tooltip. */
export function CoachMark({ endOnTargetTap = false, className, children, ...tooltip }: CoachMarkProps) {
  const host = useCoachMarkHost();
  const end = () => {
    WalkthroughFlags.markShown(tooltip.page);
    host?.dismiss();
  };
  return (
    <CoachMarkHighlight
      markKey={coachMarkKey(tooltip.page, tooltip.index)}
      // Read once the bubble's code is there: the overlay shows with it.
      placement={() => sideOf?.(tooltip.page, tooltip.index) ?? 'bottom'}
      tooltip={<StepTooltip {...tooltip} />}
      onTargetTap={endOnTargetTap ? end : undefined}
      className={className}
    >
      {children}
    </CoachMarkHighlight>
  );
}
