import type { RouteRecords } from './routes';

type ModelClass = abstract new (...args: never[]) => object;
const modelKinds = new Map<string, ModelClass>();

/**
 * Names a model's class under its record label, so that a feature which may not import the owner
 * can still tell a real record from a look-alike. The owner's module does this when it loads; an
 * unnamed kind has no instances yet.
 */
export function registerModelKind(label: keyof RouteRecords & string, kind: ModelClass): void {
  modelKinds.set(label, kind);
}

export function isModelOf<K extends keyof RouteRecords & string>(label: K, value: unknown): value is RouteRecords[K] {
  const kind = modelKinds.get(label);
  return kind !== undefined && value instanceof kind;
}
