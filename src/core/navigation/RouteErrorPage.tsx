import { routes } from './routes';
import { NotFoundPage } from '@/core/ui/kit/NotFoundPage';
import { useBackHandler, useRouter } from './pageContext';

/** The router's error page; its button and the back key go home instead of popping. */
export function RouteErrorPage() {
  const router = useRouter();
  const home = () => router.go(routes.shell.to({ location: 'home' }));
  useBackHandler(() => {
    home();
    return false;
  });
  return <NotFoundPage onHome={home} />;
}
