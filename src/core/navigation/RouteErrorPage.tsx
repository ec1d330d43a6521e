import { routes } from './routes';
import { NotFoundPage } from '@/core/ui/kit/NotFoundPage';
import { useBackHandler, useRouter } from './pageContext';

/**
 * The router's error page; its button and the back key go to "/" instead of popping, whose session
 * check opens home only for a signed-in customer.
 */
export function RouteErrorPage() {
  const router = useRouter();
  const home = () => router.go(routes.splash.to());
  useBackHandler(() => {
    home();
    return false;
  });
  return <NotFoundPage onHome={home} />;
}
