// The host itself lives with the UI kit; the router builds the coach-mark routes' pages inside it.
export { CoachMarkHost, coachMarkHostSettings, useCoachMarkHost } from '@/core/ui/coachmarks/CoachMarkHost';
export type { CoachMarkHostHandle } from '@/core/ui/coachmarks/CoachMarkHost';
