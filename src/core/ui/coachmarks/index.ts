export { CoachMarkHost, CoachMarkHighlight, coachMarkHostSettings, useCoachMarkHost } from './CoachMarkHost';
export type { CoachMarkHostHandle, CoachMarkHighlightProps } from './CoachMarkHost';
