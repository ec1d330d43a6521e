import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { AppToast } from '@/core/ui/kit';
import { CameraError, cameraService, type CameraController, type CameraDescription, type CameraResolution } from '@/platform/camera';
import { log } from '@/platform/log';
import { showCameraPermissionDialog } from './CameraPermissionDialog';
import { cameraUnavailableText, permissionRefused } from './cameraStart';

export interface StartedCamera {
  /** There from the page's first effect on; ready once its `isInitialized` is true. */
  readonly controller: CameraController | undefined;
  /** Whether the page is still shown, asked after an await. */
  readonly shown: () => boolean;
}

/**
 * The camera of a camera page: made when the page starts, released when it closes, and the page
 * drawn again as it changes. A start that fails never leaves the customer on a dead page: the
 * permission's dialog, or the notice that the camera cannot open, then back.
 */
export function useStartedCamera(camera: CameraDescription | undefined, resolution: CameraResolution, onStart?: () => void): StartedCamera {
  const router = useRouter();
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isShown = useRef(true);
  const started = useRef(onStart);

  useEffect(() => {
    isShown.current = true;
    if (!camera) return;
    const created = cameraService.get().createController(camera, { resolution, format: 'jpeg' });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(created);
    const stop = created.subscribe(() => {
      if (isShown.current) redraw();
    });
    created.initialize().then(
      () => {
        if (isShown.current) redraw();
      },
      async (error: unknown) => {
        log.debug(`camera error ${error instanceof CameraError ? error.code : 'unknown'}`);
        if (!isShown.current) return;
        if (await permissionRefused(error)) {
          if (!isShown.current) return;
          await showCameraPermissionDialog();
        } else {
          AppToast.showError(cameraUnavailableText);
        }
        if (isShown.current) router.pop();
      },
    );
    started.current?.();
    return () => {
      isShown.current = false;
      stop();
      created.dispose();
    };
  }, [camera, resolution, router]);

  return { controller, shown: useCallback(() => isShown.current, []) };
}
