import { useEffect } from 'react';
import { AppState } from '@/core/session/AppState';
import { routes, type PageArgsOf } from '@/core/navigation/routes';
import { useRouter } from '@/core/navigation/pageContext';
import { serviceLocator } from '@/core/state/serviceLocator';
import { placeholderFor } from '@/app/routes/PlaceholderPage';

type ShellArgs = PageArgsOf<typeof routes.shell>;

const Shell = placeholderFor<ShellArgs>('MainShell');

/**
 * The main shell's stand-in until the shell is built. Only a signed-in customer gets in: reached
 * without a session (a stale link, a typed address), it gives way to the welcome page.
 */
export default function MainShellStandIn(args: ShellArgs) {
  const router = useRouter();
  const signedIn = serviceLocator.get(AppState).session !== undefined;
  useEffect(() => {
    if (!signedIn) router.go(routes.welcome.to());
  }, [signedIn, router]);
  return signedIn ? <Shell {...args} /> : null;
}
