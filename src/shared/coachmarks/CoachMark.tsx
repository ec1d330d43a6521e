import type { ReactNode } from 'react';
import { CoachMarkHighlight, useCoachMarkHost } from '@/core/ui/coachmarks';
import { CoachMarkTooltip, type CoachMarkTooltipProps } from './CoachMarkTooltip';
import { coachMarkKey, coachMarkSteps } from './coachMarkSteps';
import { WalkthroughFlags } from './WalkthroughFlags';

export interface CoachMarkProps extends CoachMarkTooltipProps {
  /** A tap on the highlighted element ends the marks and remembers them as seen (the product pages). */
  readonly endOnTargetTap?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/** Wraps an element of a hosting page in its step's highlight, with that step's tooltip. */
export function CoachMark({ endOnTargetTap = false, className, children, ...tooltip }: CoachMarkProps) {
  const host = useCoachMarkHost();
  const step = coachMarkSteps[tooltip.page][tooltip.index];
  const end = () => {
    WalkthroughFlags.markShown(tooltip.page);
    host?.dismiss();
  };
  return (
    <CoachMarkHighlight
      markKey={coachMarkKey(tooltip.page, tooltip.index)}
      placement={step?.side ?? 'bottom'}
      tooltip={<CoachMarkTooltip {...tooltip} />}
      onTargetTap={endOnTargetTap ? end : undefined}
      className={className}
    >
      {children}
    </CoachMarkHighlight>
  );
}
