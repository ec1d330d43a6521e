import type { ReactNode } from 'react';
import { CoachMarkHighlight } from '@/core/ui/coachmarks';
import { CoachMarkTooltip, type CoachMarkTooltipProps } from './CoachMarkTooltip';
import { coachMarkKey, coachMarkSteps } from './coachMarkSteps';

export interface CoachMarkProps extends CoachMarkTooltipProps {
  /** The page's own handler of a tap on the highlighted element (the product pages). */
  readonly onTargetTap?: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/** Wraps an element of a hosting page in its step's highlight, with that step's tooltip. */
export function CoachMark({ onTargetTap, className, children, ...tooltip }: CoachMarkProps) {
  const step = coachMarkSteps[tooltip.page][tooltip.index];
  return (
    <CoachMarkHighlight
      markKey={coachMarkKey(tooltip.page, tooltip.index)}
      placement={step?.side ?? 'bottom'}
      tooltip={<CoachMarkTooltip {...tooltip} />}
      onTargetTap={onTargetTap}
      className={className}
    >
      {children}
    </CoachMarkHighlight>
  );
}
