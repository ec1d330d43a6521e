/*
 * Draws a small mission page whose tabs and button are wrapped in walkthrough marks. A button
 * flips local state to mount the page inside a CoachMarkHost; mounting starts the walkthrough, and
 * the page's own button calls back to unmount both again. An AnalyticsScope stays around either
 * view and supplies the clients built here.
 */
import { useMemo, useState } from 'react';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { CoachMarkHost } from '@/core/ui/coachmarks';
import { AppOutlinedButton, AppPrimaryButton } from '@/core/ui/kit';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { CoachMark, useWalkthroughStart, WalkthroughFlags } from '@/shared/coachmarks';
import styles from './CoachMarkDemo.module.css';

/**
 * The array position is also the mark's index, so these tabs take steps 0, 1 and 2 and the button
 * below takes 3 as the last. A fourth tab would claim 3 as well, so the button's index has to move
 * with the length of this list.
 */
const tabs = ['Tersedia', 'Berjalan', 'Riwayat'];

/** A mission list as the mission tab lays it out, with its four steps. */
function MissionListDemo({ onClose }: { onClose: () => void }) {
  useWalkthroughStart(WalkthroughFlags.readMission);
  return (
    <div className={styles.page} data-testid="galleryMissionPage">
      <div className={styles.tabs}>
        {tabs.map((tab, i) => (
          <CoachMark key={tab} page="mission" index={i} showButton className={styles.tab}>
            <span className={i === 0 ? styles.tabActive : undefined}>{tab}</span>
          </CoachMark>
        ))}
      </div>
      <div className={styles.card}>
        <p className={styles.cardTitle}>Belanja 5 kali dalam sebulan</p>
        <p className={styles.cardText}>Dapatkan 500 Tarvo Koin setiap kali target tercapai.</p>
        <CoachMark page="mission" index={3} showButton={false} isLast>
          <AppOutlinedButton label="Lihat Detail Misi" onPressed={onClose} fullWidth height={40} radius={8} />
        </CoachMark>
      </div>
    </div>
  );
}

/** Opens the demo page: its marks show on the first opening only. */
export function CoachMarkDemo() {
  // Opening and closing the page renders this component again; the empty dependency list keeps
  // handing the scope the same two clients instead of a new pair each time.
  const clients = useMemo(
    () => ({
      analytics: new BrowserAnalyticsClient('gallery', undefined),
      attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }),
    }),
    [],
  );
  const [open, setOpen] = useState(false);
  return (
    <AnalyticsScope clients={clients}>
      {open ? (
        <CoachMarkHost>
          <MissionListDemo onClose={() => setOpen(false)} />
        </CoachMarkHost>
      ) : (
        <AppPrimaryButton label="Buka halaman misi" onPressed={() => setOpen(true)} fullWidth height={46} data-testid="galleryOpenMissions" />
      )}
    </AnalyticsScope>
  );
}
