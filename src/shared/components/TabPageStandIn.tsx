import { EmptyState, PageScaffold } from '@/core/ui/kit';
import emptyState from '@/core/ui/kit/images/empty-state.svg';

/** A tab page of the main shell that is not there yet: its bar and a friendly notice. */
export function TabPageStandIn({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <PageScaffold appBar={{ title }} background="#f5f7fc" data-testid={testId}>
      <EmptyState image={emptyState} title="Halaman ini belum tersedia" subtitle="Fitur ini sedang kami siapkan. Nantikan segera, ya!" />
    </PageScaffold>
  );
}
