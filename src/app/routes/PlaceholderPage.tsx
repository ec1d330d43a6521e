import { useSyncExternalStore, type ComponentType } from 'react';
import { useRouter, useStackEntry } from '@/core/navigation/pageContext';
import { PageScaffold } from '@/core/ui/kit/PageScaffold';
import styles from './PlaceholderPage.module.css';

// PINs and codes travel as arguments; a stand-in page never shows them.
const secretKeys = new Set(['pin', 'oldPin', 'otp']);

export function formatArg(key: string, value: unknown): string {
  if (value === undefined) return '—';
  if (secretKeys.has(key) && value !== '') return '••••••';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Date) return value.toISOString();
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    const json = JSON.stringify(value);
    return json.length > 60 ? `${json.slice(0, 59)}…` : json;
  } catch {
    return Array.isArray(value) ? '[list]' : '{object}';
  }
}

function PlaceholderPage({ pageName, args }: { pageName: string; args: Readonly<Record<string, unknown>> }) {
  const router = useRouter();
  const entry = useStackEntry();
  // A back arrow when there is a page below this one.
  const below = () => router.entries.findIndex((e) => e.key === entry?.key) > 0;
  const canPop = useSyncExternalStore(router.subscribe, below, below);
  const keys = Object.keys(args);
  return (
    <PageScaffold
      appBar={
        <header className={styles.bar}>
          {canPop && (
            <button type="button" className={styles.back} aria-label="Kembali" onClick={() => router.pop()}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
          )}
          <p className={styles.barTitle}>Aplikasi Tarvo</p>
        </header>
      }
      background="#f5f7fc"
      className={styles.page}
      bodyClassName={styles.body}
      data-testid="routePlaceholder"
      data-page={pageName}
    >
      <div className={styles.badge} aria-hidden="true">
        {pageName.charAt(0)}
      </div>
      <h1 className={styles.name}>{pageName}</h1>
      <p className={styles.location}>{entry?.location}</p>
      {keys.length === 0 ? (
        <p className={styles.noArgs}>Tanpa argumen</p>
      ) : (
        <dl className={styles.args}>
          {keys.map((key) => (
            <div key={key} className={styles.row}>
              <dt className={styles.key}>{key}</dt>
              <dd className={styles.value} data-arg={key}>
                {formatArg(key, args[key])}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </PageScaffold>
  );
}

const made = new Map<string, ComponentType<never>>();

/** The stand-in page of one page name (one component per name, so each keeps its identity). */
export function placeholderFor<P extends object>(pageName: string): ComponentType<P> {
  let page = made.get(pageName) as ComponentType<P> | undefined;
  if (!page) {
    const Named = (props: P) => <PlaceholderPage pageName={pageName} args={props as Readonly<Record<string, unknown>>} />;
    Named.displayName = pageName;
    page = Named;
    made.set(pageName, page as ComponentType<never>);
  }
  return page;
}
