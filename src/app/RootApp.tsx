import { useEffect, useRef, useState } from 'react';
import '../core/ui/theme/theme.css';
import { OverlayHost } from '../core/ui/overlay/OverlayHost';
import { ScreenSizeProvider } from '../platform/screenSize';
import { AlarmNotificationService } from '../shared/services/AlarmNotificationService';
import { AnalyticsScope, type AnalyticsClients } from './AnalyticsScope';
import { startOutsideSdks } from './outsideSdks';
import { RootViewModelsProvider } from './rootViewModels';
import { RouterView } from './router/RouterView';

export const appTitle = 'Aplikasi Tarvo';

/** The note the root keeps; nothing displays it. */
export const rootAppState = {
  message: '',
  setMessage(text: string): void {
    rootAppState.message = text;
    rootAppState.onChange?.();
  },
  onChange: undefined as (() => void) | undefined,
};

export function RootApp() {
  // The outside SDKs start once, when the root is first created; nothing waits for them.
  const [clients] = useState<AnalyticsClients>(startOutsideSdks);
  const [, rebuild] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    rootAppState.onChange = () => rebuild((n) => n + 1);
    return () => {
      rootAppState.onChange = undefined;
    };
  }, []);

  useEffect(() => {
    document.title = appTitle;
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => void AlarmNotificationService.initialize());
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
