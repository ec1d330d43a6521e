import DOMPurify from 'dompurify';
import { createElement, Fragment, type ReactNode } from 'react';

// A private instance, so the hook below never changes what other users of DOMPurify get.
const purifier = DOMPurify(window);

/** The few tags server texts use: paragraphs, headings, blocks, line breaks, emphasis, lists and links. */
export const allowedTags = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'ul', 'ol', 'li', 'a', 'h2', 'h3', 'div'] as const;
const allowedAttributes = ['href'];

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href') ?? '';
  // Links leave the app only over https; anything else stays plain text.
  if (!/^https:\/\//i.test(href)) node.removeAttribute('href');
  else {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const options = (extraTags: readonly string[] = []) => ({
  ALLOWED_TAGS: [...allowedTags, ...extraTags],
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
});

/** Server HTML reduced to the allowed tags: no scripts, event handlers, styles, frames or forms. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { ...options(), RETURN_TRUSTED_TYPE: false });
}

/** The page's own elements that stand in for empty tags of the server's HTML, by tag name. */
export type InlineElements = Readonly<Record<string, ReactNode>>;

function nodesOf(parent: Node, inline: InlineElements): ReactNode[] {
  return Array.from(parent.childNodes, (node, key) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (!(node instanceof Element)) return null;
    const tag = node.localName;
    if (Object.hasOwn(inline, tag)) {
      // The server's empty tag only marks the place; none of its attributes is ever kept.
      return node.childNodes.length === 0 ? createElement(Fragment, { key }, inline[tag]) : nodesOf(node, inline);
    }
    const props: Record<string, string | number> = { key };
    for (const name of ['href', 'target', 'rel']) {
      const value = node.getAttribute(name);
      if (value !== null) props[name] = value;
    }
    const children = nodesOf(node, inline);
    return createElement(tag, props, ...(children.length > 0 ? children : []));
  });
}

/**
 * The same sanitised HTML as React elements, with the page's own element in place of each empty
 * tag `inline` names: what the server sends can mark where it goes, never what it is.
 */
export function sanitizedElements(html: string, inline: InlineElements): ReactNode[] {
  const fragment = purifier.sanitize(html, { ...options(Object.keys(inline)), RETURN_DOM_FRAGMENT: true });
  return fragment ? nodesOf(fragment, inline) : [];
}

/** What `SafeHtml` shows: the sanitised HTML, or with the page's `<modal-button>` its elements. */
export function sanitizedContent(html: string, modalButton: ReactNode): string | ReactNode[] {
  return modalButton === undefined ? sanitizeHtml(html) : sanitizedElements(html, { 'modal-button': modalButton });
}
