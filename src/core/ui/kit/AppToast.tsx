import { useState, type CSSProperties } from 'react';
import { useTimeout } from '@/core/timing/timeout';
import { overlay } from '@/core/ui/overlay/overlay';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import styles from './AppToast.module.css';

export interface AppToastProps {
  /** Plain text, or HTML when it holds "<p>". */
  readonly message: string;
  readonly success: boolean;
  /** Text size in px (14 when not given). */
  readonly fontSize?: number;
}

/** How long a notice slides in, stays and slides out (ms). */
export interface ToastTimings {
  readonly slideIn: number;
  readonly stay: number;
  readonly slideOut: number;
}

/** The content of a top notice: green for success, red for failure. */
function AppToastView({ message, success, fontSize }: AppToastProps) {
  const isHtml = message.includes('<p>');
  return (
    <div
      className={styles.notice}
      style={{ backgroundColor: success ? AppColors.success : AppColors.failure }}
      data-testid="appToast"
      data-success={success}
      role={success ? 'status' : 'alert'}
    >
      {isHtml ? (
        <SafeHtml html={message} className={styles.html} />
      ) : (
        <p className={styles.text} style={fontSize ? { fontSize } : undefined}>
          {message}
        </p>
      )}
    </div>
  );
}

export const toastTimings: ToastTimings = { slideIn: 1200, stay: 3000, slideOut: 550 };

function ToastFrame({ toast, close, timings, top }: { toast: AppToastProps; close: () => void; timings: ToastTimings; top: number }) {
  const [leaving, setLeaving] = useState(false);
  useTimeout(() => setLeaving(true), timings.slideIn + timings.stay);
  // The host may draw the frame again with a new close; the timer keeps running on the latest.
  useTimeout(close, leaving ? timings.slideOut : undefined);

  return (
    <div
      className={[styles.frame, leaving ? styles.leaving : ''].join(' ')}
      style={{ '--toast-in': `${timings.slideIn}ms`, '--toast-out': `${timings.slideOut}ms`, '--toast-top': `${top}px` } as CSSProperties}
    >
      <AppToastView {...toast} />
    </div>
  );
}

let closeCurrent: (() => void) | undefined;
/** The overlay entry of a notice that stays its whole time: other notices meanwhile are not shown. */
let keptEntry: number | undefined;
const keptOnScreen = () => keptEntry !== undefined && overlay.snapshot().some((e) => e.id === keptEntry);

/** Where a notice sits below the top of the screen unless its caller says otherwise (px). */
const defaultTop = 16;

/** How a caller draws its notice: text size, timings, distance from the top, and whether it is kept. */
interface ToastLook {
  readonly fontSize?: number;
  readonly timings?: ToastTimings;
  readonly top?: number;
  readonly keep?: boolean;
}

/**
 * Shows a notice at the top of the screen; a notice still on screen is removed at once, unless it
 * is kept (the end of the session), in which case this one is dropped.
 */
function show(message: string, success: boolean, look: ToastLook = {}): void {
  if (keptOnScreen()) return;
  closeCurrent?.();
  const toast: AppToastProps = { message, success, fontSize: look.fontSize };
  const timings = look.timings ?? toastTimings;
  const close = overlay.show((done) => (
    <ToastFrame
      toast={toast}
      timings={timings}
      top={look.top ?? defaultTop}
      close={() => {
        if (closeCurrent === close) closeCurrent = undefined;
        done();
      }}
    />
  ));
  closeCurrent = close;
  keptEntry = look.keep ? overlay.snapshot().at(-1)?.id : undefined;
}

/**
 * The top notice. As an element it draws the notice's content; `AppToast.show`, `showError` and
 * `showSuccess` put one on screen from anywhere, React or not.
 */
export const AppToast = Object.assign(AppToastView, {
  show,
  showError: (message: string, look?: ToastLook) => show(message, false, look),
  showSuccess: (message: string, look?: ToastLook) => show(message, true, look),
  /** Takes the notice on screen away at once (not the kept one), when what it said no longer holds. */
  dismiss: () => {
    if (!keptOnScreen()) closeCurrent?.();
  },
});

/** @public */
export function showAppToast(message: string, success: boolean): void {
  show(message, success);
}
