/**
 * Path patterns of the route table: literal segments, ":name" parameters and ":name(a|b)"
 * parameters limited to the listed words. A pattern matches a whole path, segment by segment.
 */
export interface PathPattern {
  readonly pattern: string;
  /** The path parameters of a matching path, or null when the path does not match. */
  match(path: string): Readonly<Record<string, string>> | null;
  /** Whether the pattern has parameters (then its name alone is no location). */
  readonly hasParameters: boolean;
}

type Segment = { readonly literal: string } | { readonly param: string; readonly words?: readonly string[] };

const paramSegment = /^:([A-Za-z_][A-Za-z0-9_]*)(?:\(([^)]*)\))?$/;

function splitPath(path: string): string[] {
  return path.split('/').filter((s, i) => i > 0 || s !== '');
}

export function compilePattern(pattern: string): PathPattern {
  const segments: Segment[] = splitPath(pattern).map((s) => {
    const m = paramSegment.exec(s);
    if (!m) return { literal: s };
    return m[2] === undefined ? { param: m[1]! } : { param: m[1]!, words: m[2].split('|') };
  });
  return {
    pattern,
    hasParameters: segments.some((s) => 'param' in s),
    match(path) {
      const parts = splitPath(path);
      if (parts.length !== segments.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < segments.length; i++) {
        const seg = segments[i]!;
        const part = parts[i]!;
        if ('literal' in seg) {
          if (seg.literal !== part) return null;
          continue;
        }
        if (part === '') return null;
        const value = decodeSegment(part);
        if (seg.words && !seg.words.includes(value)) return null;
        params[seg.param] = value;
      }
      return params;
    },
  };
}

function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The path of a location: without query and fragment, and without a trailing "/" (but "/" itself). */
export function pathOf(location: string): string {
  let path = location;
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}
