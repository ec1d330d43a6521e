import type { ReactNode } from 'react';
import { EmptyState, PageScaffold } from '@/core/ui/kit';
import emptyState from '@/core/ui/kit/images/empty-state.svg';

export interface TabPageStandInProps {
  readonly title: string;
  readonly testId: string;
  /** Under the notice: a way out for a page that has no page below it. */
  readonly children?: ReactNode;
  readonly 'data-page'?: string;
}

/** A page that is not there yet: its bar and a friendly notice. */
export function TabPageStandIn({ title, testId, children, 'data-page': pageName }: TabPageStandInProps) {
  return (
    <PageScaffold appBar={{ title }} background="#f5f7fc" data-testid={testId} data-page={pageName}>
      <EmptyState image={emptyState} title="Halaman ini belum tersedia" subtitle="Fitur ini sedang kami siapkan. Nantikan segera, ya!" />
      {children}
    </PageScaffold>
  );
}
