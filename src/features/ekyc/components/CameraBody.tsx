/*
 * Shows a live camera preview beneath a cut-out overlay and turns a press of the shutter into a
 * stored photo. The hook supplies the controller and a check of whether the page is still shown.
 * The video element reports its real size once its metadata has loaded, and that size then sets
 * the shape and scale of the selfie preview. A capture that succeeds closes the page with the
 * photo's path; one that fails is logged and leaves the page open for another try.
 */
import { useRef, useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { BusyRing, PageScaffold } from '@/core/ui/kit';
import { CameraError, type CameraDescription } from '@/platform/camera';
import { log } from '@/platform/log';
import { useScreenSize } from '@/platform/screenSize';
import { ekycStore } from '../ekycStore';
import { cutOutOf, overlayPath, selfiePreviewScale, type CameraKind } from './cameraOverlay';
import cameraIcon from './images/camera.svg';
import styles from './CameraBody.module.css';
import { useStartedCamera } from './useStartedCamera';

export interface CameraBodyProps {
  readonly kind: CameraKind;
  readonly camera: CameraDescription;
  readonly title: string;
  readonly hint: string;
  /** Runs once the camera has been asked to start (not awaited). */
  readonly onStart?: () => void;
  readonly 'data-testid'?: string;
}

/**
 * The hint's distance from the top as a share of the screen height: on a screen 800 high, 240 for
 * the identity card and 200 for the selfie.
 */
const looks = {
  identity: { hintTop: 0.3 },
  selfie: { hintTop: 0.25 },
} as const;

/**
 * The live camera under its darkened overlay with the clear cut-out, the hint and the shutter. The
 * picture goes into the sealed photo store; the page closes with its path.
 */
export function CameraBody({ kind, camera, title, hint, onStart, 'data-testid': testId }: CameraBodyProps) {
  const router = useRouter();
  const screen = useScreenSize();
  const { controller, shown } = useStartedCamera(camera, 'high', onStart);
  const [previewSize, setPreviewSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change.
  const capturing = useRef(false);

  const capture = async () => {
    // The ref covers the whole sequence, from setting the flash to storing the photo, and not just
    // the moment the controller takes the picture.
    if (!controller?.isInitialized || controller.isTakingPicture || capturing.current) return;
    capturing.current = true;
    try {
      await controller.setFlashMode('off');
      const picture = await controller.takePicture();
      // A page left meanwhile keeps no photo.
      if (!shown()) return;
      const path = await ekycStore.savePhoto(picture);
      // Asked a second time, since the page can also be left while the photo is being stored.
      if (shown()) router.pop(path);
    } catch (error) {
      log.debug(`Error occured while taking picture: ${error instanceof CameraError ? error.code : 'unknown'}`);
    } finally {
      // Runs after the early return and after an error too, so the shutter is never left blocked.
      capturing.current = false;
    }
  };

  const ready = controller?.isInitialized ?? false;
  const { width: w, height: h } = screen;
  const cutOut = cutOutOf(kind, w, h);
  const scale = kind === 'selfie' && previewSize ? selfiePreviewScale(w, h, previewSize.width, previewSize.height) : 1;
  // The longer side over the shorter, so a stream reported as 1280 by 720 and one as 720 by 1280
  // both give 16/9. The same ratio is assumed until the size is known.
  const portrait = previewSize ? Math.max(previewSize.width, previewSize.height) / Math.min(previewSize.width, previewSize.height) : 16 / 9;
  // The selfie video takes the full screen width and a height from the ratio, so 360 wide at 16/9
  // becomes 640 high before scaling. The identity video fills its container.
  const videoBox = kind === 'selfie' ? { width: w, height: w * portrait, transform: `scale(${scale})` } : { width: '100%', height: '100%' };

  return (
    <PageScaffold appBar={{ title, bottomRadius: 0 }} body="fill" bodyClassName={styles.body} background="#000000" data-testid={testId}>
      <div className={styles.stage}>
        <video
          ref={(el) => controller?.attachPreview(el)}
          className={ready ? styles.video : styles.hidden}
          style={ready ? videoBox : undefined}
          muted
          playsInline
          autoPlay
          onLoadedMetadata={(e) => setPreviewSize({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })}
          data-testid="cameraPreview"
          data-ready={ready}
          data-scale={scale}
        />
        {ready ? null : (
          <span className={styles.ring}>
            <BusyRing size={40} strokeWidth={4} color="#ffffff" data-testid="cameraLoading" />
          </span>
        )}
        {/* The screen-sized layer, centred on the preview: the cut-out and the hint are placed on it. */}
        <div className={styles.overlay} style={{ width: w, height: h }}>
          <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" data-testid="cameraOverlay">
            <path d={overlayPath(w, h, cutOut)} fill="#00000075" fillRule="evenodd" data-testid="cameraCutOut" data-cut-out={JSON.stringify(cutOut)} />
          </svg>
          <p className={styles.hint} style={{ top: looks[kind].hintTop * h }} data-testid="cameraHint">
            {hint}
          </p>
        </div>
      </div>
      <button type="button" className={styles.shutter} onClick={() => void capture()} aria-label="Ambil foto" data-testid="captureBtn">
        <img src={cameraIcon} alt="" width={28} height={28} />
      </button>
    </PageScaffold>
  );
}
