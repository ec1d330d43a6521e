import { useMemo, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

export interface SafeHtmlProps {
  /** HTML from a server or a document. */
  readonly html: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: 'div' | 'span';
  readonly 'data-testid'?: string;
  readonly id?: string;
  /** "alert" for a message that readers announce as it appears. */
  readonly role?: 'alert' | 'status';
  /** Takes the address of a tapped link in place of the browser, which then follows none. */
  readonly onLink?: (address: string) => void;
  /** Drawn in place of each empty `<modal-button>` of the HTML (its attributes are dropped). */
  readonly modalButton?: ReactNode;
}

type Sanitize = (html: string, modalButton: ReactNode) => string | ReactNode[];

// The sanitiser loads with the first HTML message, not with the first page.
let sanitize: Sanitize | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/** Starts loading the sanitiser; answers when it is there. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitizeHtml').then((m) => {
    sanitize = m.sanitizedContent;
    for (const wake of waiting) wake();
  });
  return loading;
}

function subscribe(wake: () => void): () => void {
  waiting.add(wake);
  void loadSanitizer();
  return () => waiting.delete(wake);
}

/** The text of some HTML, for the moment before the sanitiser is there: a parsed document runs nothing. */
function textOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The one place server HTML reaches the page, always through the sanitiser. */
export function SafeHtml({ html, className, style, as: Tag = 'div', 'data-testid': testId, id, role, onLink, modalButton }: SafeHtmlProps) {
  const ready = useSyncExternalStore(
    subscribe,
    () => sanitize,
    () => sanitize,
  );
  const clean = useMemo(() => ready?.(html, modalButton), [ready, html, modalButton]);
  const onClick = onLink
    ? (event: MouseEvent<HTMLElement>) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        if (!link || !event.currentTarget.contains(link)) return;
        event.preventDefault();
        // The tap was the link's: a card or row around the text must not take it too.
        event.stopPropagation();
        const address = link.getAttribute('href');
        if (address) onLink(address);
      }
    : undefined;
  if (typeof clean !== 'string') {
    return (
      <Tag id={id} role={role} className={className} style={style} data-testid={testId} onClick={onClick}>
        {clean ?? textOf(html)}
      </Tag>
    );
  }
  return <Tag id={id} role={role} className={className} style={style} data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
