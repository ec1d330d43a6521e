export { CoachMarkHost, coachMarkHostSettings, useCoachMarkHost } from './CoachMarkHost';
export type { CoachMarkHostHandle } from './CoachMarkHost';
export { CoachMarkHighlight } from './CoachMarkHighlight';
export type { CoachMarkHighlightProps } from './CoachMarkHighlight';
