export { CoachMark } from './CoachMark';
export type { CoachMarkProps } from './CoachMark';
export { CoachMarkTooltip } from './CoachMarkTooltip';
export type { CoachMarkTooltipProps } from './CoachMarkTooltip';
export { WalkthroughFlags, useWalkthroughStart } from './WalkthroughFlags';
export type { WalkthroughPageState } from './WalkthroughFlags';
export { coachMarkSteps, coachMarkKey, coachMarkKeysOf } from './coachMarkSteps';
export type { CoachMarkPage, CoachMarkStep } from './coachMarkSteps';
