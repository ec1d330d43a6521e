// A withdrawal or a change of bank accounts is taken only right after the session's PIN was
// accepted, and once per acceptance: the PIN check and the action are two requests.
import { bearerOf, type DevRequest } from './http';
import { onReset } from './seed';

/** How long an accepted PIN stays good for one action (ms). */
const approvalMs = 5 * 60 * 1000;

const approvals = new Map<string, number>();
onReset(() => approvals.clear());

/** The session's PIN was just accepted. */
export function approvePin(req: DevRequest): void {
  approvals.set(bearerOf(req), Date.now());
}

/** Uses the session's accepted PIN up; false when there is none, or it is too old. */
export function takePinApproval(req: DevRequest): boolean {
  const token = bearerOf(req);
  const at = approvals.get(token);
  approvals.delete(token);
  return at !== undefined && Date.now() - at <= approvalMs;
}
