import { useMemo, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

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
}

/** The one place server HTML reaches the page, always through the sanitiser. */
export function SafeHtml({ html, className, style, as: Tag = 'div', 'data-testid': testId, id, role }: SafeHtmlProps) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  return <Tag id={id} role={role} className={className} style={style} data-testid={testId} dangerouslySetInnerHTML={clean} />;
}
