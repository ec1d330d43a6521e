import { useSyncExternalStore, type ComponentType } from 'react';
import { useRouter, useStackEntry } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppPrimaryButton } from '@/core/ui/kit';
import { TabPageStandIn } from '@/shared/components/TabPageStandIn';
import styles from './PlaceholderPage.module.css';

/**
 * A page that is not built yet. Its arguments (a cart, codes, tokens) are never shown; with no page
 * below it, a button leads home.
 */
function PlaceholderPage({ pageName }: { pageName: string }) {
  const router = useRouter();
  const entry = useStackEntry();
  const below = () => router.entries.findIndex((e) => e.key === entry?.key) > 0;
  const canPop = useSyncExternalStore(router.subscribe, below, below);
  return (
    <TabPageStandIn title="Aplikasi Tarvo" testId="routePlaceholder" data-page={pageName}>
      {!canPop && (
        <div className={styles.home}>
          <AppPrimaryButton label="Kembali ke Beranda" onPressed={() => router.go(routes.splash.to())} height={48} fullWidth />
        </div>
      )}
    </TabPageStandIn>
  );
}

const made = new Map<string, ComponentType<never>>();

/** The stand-in page of one page name (one component per name, so each keeps its identity). */
export function placeholderFor<P extends object>(pageName: string): ComponentType<P> {
  let page = made.get(pageName) as ComponentType<P> | undefined;
  if (!page) {
    const Named = () => <PlaceholderPage pageName={pageName} />;
    Named.displayName = pageName;
    page = Named;
    made.set(pageName, page as ComponentType<never>);
  }
  return page;
}
