export { CoachMarkHost, coachMarkHostSettings, useCoachMarkEscape, useCoachMarkHost, useCoachMarkRunning } from './CoachMarkHost';
export type { CoachMarkHostHandle } from './CoachMarkHost';
export { CoachMarkHighlight } from './CoachMarkHighlight';
export type { CoachMarkHighlightProps } from './CoachMarkHighlight';
export { scrollIntoView } from './scrollIntoView';
