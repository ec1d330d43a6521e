import { TabPageStandIn } from '@/shared/components/TabPageStandIn';

/** The "Akun" tab. */
export default function AccountPage() {
  return <TabPageStandIn title="Akun Saya" testId="accountPage" />;
}
