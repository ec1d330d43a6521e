import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import type { RouteTarget } from '@/core/navigation/extras';
import { routes } from '@/core/navigation/routes';
import { isModelOf } from '@/core/navigation/modelKinds';
import type { EkycRouteExtras } from './models/EkycRouteExtras';

/**
 * Where a verification flow ends: on the page it was opened from, which then shows the stored
 * outcome. The checkout and the personal account page are closed back to and replaced by a new
 * one (back still leads where it did); home replaces the stack.
 */
export function routeBySource(flow: Required<EkycRouteExtras>, router: StackRouter = AppRouter.router): void {
  switch (flow.sourcePlace) {
    case 'homeBanner':
      router.go(routes.shell.to({ location: 'home' }));
      return;
    case 'checkout':
      // A failure retried from the home banner carries the source alone: no cart to check out.
      if (!isModelOf('CartModel', flow.cartEntity)) {
        router.go(routes.shell.to({ location: 'home' }));
        return;
      }
      replaceFrom(
        router,
        routes.checkout.to({
          cartEntity: flow.cartEntity,
          note: flow.note,
          selectedVoucher: isModelOf('VoucherModel', flow.selectedVoucher) ? flow.selectedVoucher : undefined,
          cashbackEntity: isModelOf('CashbackModel', flow.cashbackEntity) ? flow.cashbackEntity : undefined,
        }),
      );
      return;
    case 'accountPersonal':
      replaceFrom(router, routes.personalAccount.to());
      return;
    default:
  }
}

/** Closes the pages above the last one at `target`'s location and replaces it; pushed when there is none. */
function replaceFrom(router: StackRouter, target: RouteTarget): void {
  const below = router.entries.findLastIndex((e) => e.kind === 'page' && e.location === target.location);
  if (below < 0) {
    void router.push(target);
    return;
  }
  while (router.entries.length - 1 > below) router.pop();
  router.replace(target);
}
