/*
 * Shows one mission and drives joining it through a single view model. The start of the page loads
 * the mission for the view model's city and the given id, and the state that comes back picks the
 * body: content, failure or busy ring. One-off effects such as sheets and toasts run in the state
 * listener, apart from rendering, and their answers lead back into the same reload. The action
 * button goes through `mayJoin` before it calls the view model, whose `joined` value also feeds
 * the button and the header.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useLocation, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { decodeUnicodeEscapes } from '@/core/ui/format';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { AppPrimaryButton, AppToast, BusyRing, LoadFailure, PageScaffold, TabBar } from '@/core/ui/kit';
import { CoachMark, useWalkthroughStart, WalkthroughFlags } from '@/shared/coachmarks';
import { MissionDetailHeader } from '../components/detail/MissionDetailHeader';
import { MissionInfoTab } from '../components/detail/MissionInfoTab';
import { showMissionEndedSheet, showMissionJoinedSheet, showMissionRefusalSheet, type JoinSheetAnswer } from '../components/detail/MissionJoinSheets';
import type { MissionDetail } from '../models/missionDetail';
import { actionButton, mayJoin, type MissionKey } from '../models/missionDetailRules';
import { MissionDetailFailed, MissionDetailLoaded, MissionDetailViewModel, MissionJoined, MissionJoinRefused } from '../viewmodels/MissionDetailViewModel';
import styles from './MissionDetailPage.module.css';

export interface MissionDetailPageProps {
  readonly id: number;
  readonly missionKey: MissionKey;
}

/**
 * The order matters: the position here is the number held in `tab`. 0 shows the info tab, and any
 * other value shows the terms.
 */
const tabs = [
  { label: 'Misi', 'data-testid': 'missionTabInfo' },
  { label: 'Syarat & Ketentuan', 'data-testid': 'missionTabTerms' },
] as const;

/** "/detail_misi": one mission, its products and steps, its terms, and the one button to start it. */
function MissionDetailPage({ id, missionKey }: MissionDetailPageProps) {
  const router = useRouter();
  const location = useLocation();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => MissionDetailViewModel.create());
  const state = useViewModelState(vm);
  const [tab, setTab] = useState(0);
  // Goes true with the first loaded detail and is not set back, so a later reload does not
  // withdraw the condition the tour waits for. The guard where it is set, during render, stops
  // that update from repeating on each pass.
  const [contentShown, setContentShown] = useState(false);

  // Reads `vm.city` at the time of the call, so a retry uses the city the view model holds then.
  const reload = () => vm.load(vm.city, id);
  usePageStart(vm, () => void reload());

  // Builds the handler for a closed sheet: it reloads only when the answer equals the confirming
  // one. A sheet closed with another answer, or with undefined, leaves the page as it is.
  const reloadOn = (confirmed: JoinSheetAnswer) => (answer: JoinSheetAnswer | undefined) => {
    if (answer === confirmed) void reload();
  };
  useStateListener(vm, (s) => {
    if (s instanceof MissionDetailFailed) {
      // A failure carrying a refusal gets a sheet, which can reload when confirmed; one without it
      // gets an error toast with the result's message. The body shows the load failure in both
      // cases.
      const refusal = s.refusal;
      if (refusal) void showMissionRefusalSheet(refusal).then(reloadOn('confirm'));
      else AppToast.showError(s.result.message);
    } else if (s instanceof MissionJoined) {
      // The push to the gallery is not awaited, so the reload starts straight after it and also
      // runs for any other answer, undefined included.
      void showMissionJoinedSheet().then((answer) => {
        if (answer === 'shop') void router.push(routes.productGallery.to({ categoryId: 0 }));
        // However it closes, the mission behind it comes back as the server now has it.
        void reload();
      });
    } else if (s instanceof MissionJoinRefused) {
      // The refusal sheet needs a text, so an empty or absent `joinMessage` falls back to the
      // ended sheet even when `missionEnded` is false.
      const sheet = s.missionEnded || !vm.joinMessage ? showMissionEndedSheet() : showMissionRefusalSheet(vm.joinMessage);
      void sheet.then(reloadOn('confirm'));
    }
  });

  // Holds a value only while the current state is `MissionDetailLoaded`. In any other state the
  // header, tabs and button give way to the failure or the busy ring.
  const detail = state instanceof MissionDetailLoaded ? state.detail : undefined;
  // The tour waits for the content: its first two steps point into it.
  if (detail && !contentShown) setContentShown(true);
  useWalkthroughStart(WalkthroughFlags.readMissionDetail, contentShown && location === routes.missionDetail.path);

  const [joining, setJoining] = useState(false);
  // The click is logged before the check, so a press on a mission that may not be joined still
  // counts in analytics but sends no join.
  const onJoinPressed = async (shown: MissionDetail) => {
    void analytics.logEvent('misi_click_mulaisekarang', { mission_id: shown.id });
    if (!mayJoin(shown, vm.joined)) return;
    // Busy until answered; answering keeps the button from sending a second join meanwhile.
    setJoining(true);
    try {
      await vm.join(shown);
    } finally {
      // In `finally`, so the button stops loading even if the join throws.
      setJoining(false);
    }
  };

  // Worked out from the same detail and `vm.joined` that `mayJoin` gets, so look and behaviour
  // rest on the same inputs. Without a detail there is no button, and the bar is an empty panel
  // or, after a failure, absent.
  const button = detail ? actionButton(detail, vm.joined) : undefined;
  return (
    <PageScaffold
      appBar={{ title: 'Detail Misi' }}
      background="#F7F8FC"
      // A failure shows its retry in the body; an empty panel under it would only look unfinished.
      bottomBar={
        state instanceof MissionDetailFailed ? undefined : detail && button ? (
          <CoachMark page="detail_misi" index={2} isLast showButton={false}>
            <AppPrimaryButton
              label={button.label}
              backgroundColor={button.colour}
              fullWidth
              height={48}
              radius={8}
              onPressed={() => onJoinPressed(detail)}
              loading={joining}
              data-testid="missionActionButton"
            />
          </CoachMark>
        ) : (
          <div className={styles.emptyBar} />
        )
      }
      data-testid="missionDetailPage"
    >
      {detail ? (
        <>
          <MissionDetailHeader detail={detail} missionKey={missionKey} joined={vm.joined} />
          <div className={styles.tabBar}>
            <TabBar tabs={tabs} selected={tab} onSelect={setTab} label="Detail misi" />
          </div>
          <div role="tabpanel" className={styles.panel} data-testid={tab === 0 ? 'missionInfoPanel' : 'missionTermsPanel'}>
            {tab === 0 ? (
              <MissionInfoTab detail={detail} />
            ) : (
              <SafeHtml html={decodeUnicodeEscapes(detail.termCondition)} className={styles.terms} onLink={openContentLink} data-testid="missionTerms" />
            )}
          </div>
        </>
      ) : state instanceof MissionDetailFailed ? (
        <LoadFailure message={state.result.message} onRetry={reload} />
      ) : (
        <div className={styles.busy} data-testid="missionDetailLoading" aria-busy="true">
          <BusyRing size={36} strokeWidth={4} color="var(--tarvo-primary)" />
        </div>
      )}
    </PageScaffold>
  );
}

export default MissionDetailPage;
