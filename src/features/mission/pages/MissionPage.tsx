import { TabPageStandIn } from '@/shared/components/TabPageStandIn';

/** The "Misi" tab. */
export default function MissionPage() {
  return <TabPageStandIn title="Misi" testId="missionPage" />;
}
