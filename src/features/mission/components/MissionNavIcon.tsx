import { createContext, useContext } from 'react';
import { useViewModelState } from '@/core/state/hooks';
import { MissionNewsLoaded, type MissionNewsViewModel } from '../viewmodels/MissionNewsViewModel';
import styles from './MissionNavIcon.module.css';

/** The shell's new-mission view model, handed to the tab icon and the mission page. */
export const MissionNewsContext = createContext<MissionNewsViewModel | null>(null);

/** The "Misi" tab's icon: a dot while the shell's check has found new missions. */
export function MissionNavIcon({ src }: { readonly src: string }) {
  const news = useContext(MissionNewsContext);
  if (!news) throw new Error('Bad state: no MissionNewsViewModel above the mission tab icon');
  const state = useViewModelState(news);
  const dot = state instanceof MissionNewsLoaded && news.newCount >= 1;
  return (
    <span className={styles.icon}>
      <img src={src} alt="" width={24} height={24} />
      {dot && <span className={styles.dot} data-testid="missionNewsDot" />}
    </span>
  );
}
