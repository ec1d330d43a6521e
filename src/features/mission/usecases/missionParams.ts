import type { ParamMap } from '@/core/network/RequestParams';

/**
 * The endpoint's keys in its own order, each always present: a missing one goes as an empty text,
 * so an empty search or a customer without an address still sends its key.
 */
export function inOrder(params: ParamMap | undefined, keys: readonly string[]): ParamMap {
  return Object.fromEntries(keys.map((key) => [key, params?.[key] ?? '']));
}
