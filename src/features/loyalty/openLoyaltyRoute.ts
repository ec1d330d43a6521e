import type { StackRouter } from '@/core/navigation/AppRouter';
import type { RouteTarget } from '@/core/navigation/extras';
import { routes } from '@/core/navigation/routes';
import { box, BoxNames } from '@/core/storage/boxStore';

/** Whether the customer has finished the loyalty introduction (logout clears it). */
export const introSeenKey = 'hasSeenIntroduction';

export const hasSeenLoyaltyIntro = () => box(BoxNames.loyaltyIntroduction).get<unknown>(introSeenKey, false) === true;

/**
 * Opens a loyalty page, with the introduction before it until the customer has finished it once.
 * The page opens however the introduction is popped, but not when the whole stack was replaced
 * meanwhile (a sign-out, a tab switch): it would land on top of a stranger's stack. Answers once
 * the page is pushed.
 */
export async function openLoyaltyRoute(router: StackRouter, to: RouteTarget): Promise<void> {
  if (!hasSeenLoyaltyIntro()) {
    const opener = router.entries.at(-1);
    await router.push(routes.loyaltyIntro.to());
    if (router.entries.at(-1) !== opener) return;
  }
  void router.push(to);
}
