// Version texts as the remote settings and the build write them: one to three numbers (a missing
// minor or patch is 0, numbers past the third are ignored), an optional pre-release after "-" and
// optional build metadata after "+". Compared by Semantic Versioning 2.0.0 precedence.
const grammar = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:\.\d+)*(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z.-]+)?$/;

interface Version {
  readonly core: readonly bigint[];
  readonly preRelease: readonly string[];
}

function parse(text: string): Version | undefined {
  const m = grammar.exec(text.trim());
  if (!m) return undefined;
  return { core: [m[1], m[2], m[3]].map((n) => BigInt(n ?? '0')), preRelease: m[4]?.split('.') ?? [] };
}

const numeric = /^\d+$/;

/** Negative, zero or positive as `a` is lower than, equal to or higher than `b`. */
function compareParts(a: string, b: string): number {
  const an = numeric.test(a);
  const bn = numeric.test(b);
  if (an && bn) return Math.sign(Number(BigInt(a) - BigInt(b)));
  // Numeric identifiers are lower than alphanumeric ones; the rest compare as ASCII text.
  if (an !== bn) return an ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) {
    const d = a.core[i]! - b.core[i]!;
    if (d !== 0n) return d > 0n ? 1 : -1;
  }
  // A release is higher than its pre-releases.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) return b.preRelease.length - a.preRelease.length;
  for (let i = 0; i < Math.min(a.preRelease.length, b.preRelease.length); i++) {
    const d = compareParts(a.preRelease[i]!, b.preRelease[i]!);
    if (d !== 0) return d;
  }
  return a.preRelease.length - b.preRelease.length;
}

/** Whether the installed version is older than the minimum; an empty or unreadable version on either side needs no update. */
export function isUpdateNeeded(minimum: string, installed: string): boolean {
  const min = parse(minimum);
  const own = parse(installed);
  return min !== undefined && own !== undefined && compare(min, own) > 0;
}
