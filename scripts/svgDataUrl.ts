/**
 * An SVG picture as a data: address that holds in any quoting: an HTML attribute, a JavaScript
 * string or template, a CSS url() with or without quotes. Only letters, digits and the few marks
 * none of those give a meaning stay as they are.
 */
export function svgDataUrl(svg: string): string {
  const text = svg.trim().replace(/>\s+</g, '><').replace(/\s+/g, ' ');
  const escape = (c: string) => (encodeURIComponent(c) === c ? `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : encodeURIComponent(c));
  return `data:image/svg+xml,${text.replace(/[^\w\-.!*:;=,/?@+]/gu, escape)}`;
}
