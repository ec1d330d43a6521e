import { useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { InlineElements } from './sanitizeHtml';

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
  /** Drawn in place of each empty `<modal-button>` of the HTML (its attributes are dropped). */
  readonly modalButton?: ReactNode;
}

interface Sanitizer {
  readonly html: (html: string) => string;
  readonly elements: (html: string, inline: InlineElements) => ReactNode[];
}

// The sanitiser loads with the first HTML message, not with the first page.
let sanitize: Sanitizer | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/** Starts loading the sanitiser; answers when it is there. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitizeHtml').then((m) => {
    sanitize = { html: m.sanitizeHtml, elements: m.sanitizedElements };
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
export function SafeHtml({ html, className, style, as: Tag = 'div', 'data-testid': testId, id, role, modalButton }: SafeHtmlProps) {
  const ready = useSyncExternalStore(
    subscribe,
    () => sanitize,
    () => sanitize,
  );
  const withElements = modalButton !== undefined;
  const clean = useMemo(() => (ready && !withElements ? { __html: ready.html(html) } : undefined), [ready, html, withElements]);
  const elements = useMemo(
    () => (ready && withElements ? ready.elements(html, { 'modal-button': modalButton }) : undefined),
    [ready, html, withElements, modalButton],
  );
  if (elements) {
    return (
      <Tag id={id} role={role} className={className} style={style} data-testid={testId}>
        {elements}
      </Tag>
    );
  }
  if (!clean) {
    return (
      <Tag id={id} role={role} className={className} style={style} data-testid={testId}>
        {textOf(html)}
      </Tag>
    );
  }
  return <Tag id={id} role={role} className={className} style={style} data-testid={testId} dangerouslySetInnerHTML={clean} />;
}
