/**
 * "a=1&&b&=c&d=e=f" → {a: "1", b: "", d: "e=f"}. Nothing is percent-decoded and "+" stays "+";
 * a later equal key wins.
 */
export function parseQueryString(query: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    if (eq < 0) map[part] = '';
    else map[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return map;
}
