import { useEffect, useRef, useState } from 'react';
import { afterFirstPage } from '@/platform/firstPage';
import '@/core/ui/theme/theme.css';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { ScreenSizeProvider } from '@/platform/screenSize';
import { AnalyticsScope, type AnalyticsClients } from '@/core/analytics/AnalyticsScope';
import { startOutsideSdks } from './outsideSdks';
import { RootViewModelsProvider } from './rootViewModels';
import { RouterView } from '@/core/navigation/RouterView';

export const appTitle = 'Aplikasi Tarvo';

export function RootApp() {
  // The outside SDKs start once, when the root is first created; nothing waits for them.
  const [clients] = useState<AnalyticsClients>(startOutsideSdks);
  const started = useRef(false);

  useEffect(() => {
    document.title = appTitle;
    if (started.current) return;
    started.current = true;
    // The reminders and the identity data's session guard start once the first page is shown:
    // their code (and the reminders' time-zone data) is not part of the first page.
    void afterFirstPage()
      .then(() => import('./lateServices'))
      .then((m) => m.startLateServices());
  }, []);

  return (
    <ScreenSizeProvider>
      <RootViewModelsProvider>
        <AnalyticsScope clients={clients}>
          <RouterView />
          <OverlayHost />
        </AnalyticsScope>
      </RootViewModelsProvider>
    </ScreenSizeProvider>
  );
}
