/**
 * Shows the top page's location in the browser's address: the location text only. Route
 * arguments carry PINs and codes and never go into the address or the history's state.
 */
export function showInAddressBar(location: string): void {
  if (typeof window === 'undefined') return;
  const here = window.location;
  let target: URL;
  try {
    target = new URL(location, here.origin);
  } catch {
    return;
  }
  // A link path such as "//host/x" would leave the origin; the address keeps what it shows.
  if (target.origin !== here.origin) return;
  const next = target.pathname + target.search + target.hash;
  if (next === here.pathname + here.search + here.hash) return;
  window.history.replaceState(window.history.state, '', next);
}
