import { useState, type ReactNode } from 'react';
import { useTimeout } from '@/core/timing/timeout';
import { decodeUnicodeEscapes } from '@/core/ui/format';
import { SurveyOverlayBanner } from '@/features/loyalty';
import { MissionPopupBanner } from '@/features/mission';
import { HomeMissionPopupLoaded, HomeSurveyOverlayLoaded } from '../viewmodels/homeStates';
import styles from './HomeOverlays.module.css';
import { useHomeBlock, type HomeBlockStates } from './homeBlockStates';

/** How long each banner stays from when it first shows, and when it starts to fade out. */
export const overlayTimings: Readonly<Record<'survey' | 'mission', OverlayTiming>> = {
  survey: { removeMs: 5000, fadeOutAtMs: 4000 },
  mission: { removeMs: 6000, fadeOutAtMs: 5000 },
};

interface OverlayTiming {
  readonly removeMs: number;
  readonly fadeOutAtMs: number;
}

/**
 * One timed layer: shown from its first content on until its timer fires, and never again for the
 * life of the page (a refresh does not bring it back).
 */
function TimedLayer({ content, timing, testId }: { readonly content: ReactNode; readonly timing: OverlayTiming; readonly testId: string }) {
  const [visible, setVisible] = useState(true);
  const showing = visible && content !== null;
  // Cleared with the page: a page gone changes nothing.
  useTimeout(() => setVisible(false), showing ? timing.removeMs : undefined);
  if (!showing) return null;
  return (
    <div className={styles.layer} style={{ animationDelay: `0ms, ${timing.fadeOutAtMs}ms` }} data-testid={testId}>
      {content}
    </div>
  );
}

/** The survey banner and the mission pop-up over the bottom of home; `onLeave` runs before either opens its page. */
export function HomeOverlays({ states, onLeave }: { readonly states: HomeBlockStates; readonly onLeave: () => void }) {
  const survey = useHomeBlock(states, 'survey');
  const mission = useHomeBlock(states, 'missionPopup');
  const surveyBanner =
    survey instanceof HomeSurveyOverlayLoaded ? (
      <SurveyOverlayBanner title={survey.data.title} body={decodeUnicodeEscapes(survey.data.body)} onLeave={onLeave} />
    ) : null;
  const missionBanner =
    mission instanceof HomeMissionPopupLoaded ? (
      <MissionPopupBanner title={mission.data.title} body={decodeUnicodeEscapes(mission.data.body)} onLeave={onLeave} />
    ) : null;
  return (
    <div className={styles.overlays}>
      <TimedLayer content={surveyBanner} timing={overlayTimings.survey} testId="surveyOverlayLayer" />
      <TimedLayer content={missionBanner} timing={overlayTimings.mission} testId="missionPopupLayer" />
    </div>
  );
}
