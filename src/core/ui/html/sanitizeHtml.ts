import DOMPurify from 'dompurify';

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

/** Server HTML reduced to the allowed tags: no scripts, event handlers, styles, frames or forms. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: [...allowedTags],
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
