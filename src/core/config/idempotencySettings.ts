/**
 * The header that carries the idempotency key of a money- or stock-moving request, a build
 * setting: none unless the server asks for it, since a header its CORS rules do not list makes the
 * browser refuse the request. Kept apart from the other settings: only those requests read it.
 */
export const idempotencySettings = {
  header: typeof import.meta.env.VITE_IDEMPOTENCY_HEADER === 'string' ? import.meta.env.VITE_IDEMPOTENCY_HEADER : '',
};
