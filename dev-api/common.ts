// What every route module of the stand-in builds on: where the services live, the request's body
// and origin, and the signed-in customer.
import { bearerOf, fail, type DevRequest, type DevResponse } from './http';
import { customers, type SeedCustomer } from './seedCustomers';

/** Where each outside service lives on the stand-in server. */
export const prefixes = {
  api: '/api/v5/app',
  realtimeDb: '/rtdb',
  storage: '/storage/v0/b/tarvo-app.appspot.com/o',
  places: '/maps/api',
  tiles: '/tiles',
  photos: '/photos',
} as const;

/** The REST server's prefix, in front of every app endpoint. */
export const api = prefixes.api;

/** The request's JSON object, or an empty one for anything else. */
export function bodyOf(req: DevRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/** The stand-in's own origin as the request reached it, for absolute picture addresses. */
export const originOf = (req: DevRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** The signed-in customer of a request, or the 403 that ends an unknown session. */
export function signedIn(req: DevRequest): SeedCustomer | DevResponse {
  const customer = customers.byToken(bearerOf(req));
  return customer ?? fail(403, 'Unauthenticated.');
}

export function isCustomer(value: SeedCustomer | DevResponse): value is SeedCustomer {
  return 'profile' in value;
}

/** A handler for signed-in customers only; others get the 403. */
export function withCustomer(handler: (customer: SeedCustomer, req: DevRequest) => DevResponse): (req: DevRequest) => DevResponse {
  return (req) => {
    const customer = signedIn(req);
    return isCustomer(customer) ? handler(customer, req) : customer;
  };
}

/** As `withCustomer`, for a handler that needs the customer's id only. */
export const withSession = (handler: (req: DevRequest, customerId: number) => DevResponse) => withCustomer((customer, req) => handler(req, customer.id));
