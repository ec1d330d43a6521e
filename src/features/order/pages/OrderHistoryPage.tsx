import { TabPageStandIn } from '@/shared/components/TabPageStandIn';

/** The "Transaksi" tab. */
export default function OrderHistoryPage() {
  return <TabPageStandIn title="Transaksi" testId="orderHistoryPage" />;
}
