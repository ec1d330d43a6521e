import { useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode } from 'react';
import appLogo from './images/logo-tarvo.svg';
import { markOnScreen } from './onScreen';
import shimmer from './Shimmer.module.css';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  readonly src: string | undefined;
  /** The box the picture fills; it never changes size, so nothing around it moves. */
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number | string;
  readonly fit?: 'cover' | 'contain';
  /** The sold-out look: greyscale at 40 % opacity. */
  readonly greyscale?: boolean;
  readonly alt?: string;
  /** Where the picture sits in its box when it does not fill it exactly, e.g. "top". */
  readonly position?: string;
  /**
   * "eager" for the picture the first screen is about (a banner, a product's photo): fetched at
   * once and ahead of the others, and shown the moment it is decoded; the rest load as they come
   * near and fade in.
   */
  readonly loading?: 'lazy' | 'eager';
  readonly 'data-testid'?: string;
  /** Shown in the box instead of the error icon when the picture cannot be loaded. */
  readonly fallback?: ReactNode;
  /** Shown in the box instead of the shimmer while the picture loads; "logo" is the app's logo, centred. */
  readonly placeholder?: ReactNode | 'logo';
  /** While true the picture is not asked for: a more important one goes first. Its placeholder shows. */
  readonly held?: boolean;
  /** Once the picture is there, or cannot be loaded. */
  readonly onSettled?: () => void;
}

/** The colour matrix of the sold-out look: luminance weights on every channel. */
/** @public */
export const greyscaleMatrix = [
  [0.2126, 0.7152, 0.0722, 0, 0],
  [0.2126, 0.7152, 0.0722, 0, 0],
  [0.2126, 0.7152, 0.0722, 0, 0],
  [0, 0, 0, 1, 0],
] as const;

/** The app's logo, where a picture is loading or missing. */
export { appLogo };

const usable = (src: string | undefined) => !!src && src !== 'null' && /^(https?:|\/|data:image\/|blob:)/.test(src);

/**
 * A picture from the network in a fixed box: a shimmer (or the given placeholder) while it loads, an error icon when it
 * cannot be loaded (an empty or "null" address included), loaded lazily.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius = 0,
  fit = 'cover',
  greyscale = false,
  alt = '',
  position,
  loading = 'lazy',
  'data-testid': testId,
  fallback,
  placeholder,
  held = false,
  onSettled,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string | undefined; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });
  const failed = status === 'failed' || !usable(src);
  const eager = loading === 'eager';
  const settled = failed || status === 'loaded';
  const settle = useEffectEvent(() => onSettled?.());
  useEffect(() => {
    if (settled) settle();
  }, [settled]);
  const box: CSSProperties = { width, height, borderRadius: radius };
  const waiting = placeholder === 'logo' ? <img className={styles.logo} src={appLogo} alt="" /> : placeholder;
  // The shimmer is the box's own while it waits, and its style follows data-status: the picture's
  // arrival changes that one attribute, and removes no element.
  const shimmers = placeholder === undefined;
  return (
    <span
      ref={shimmers && status === 'loading' && !failed ? markOnScreen : undefined}
      className={shimmers ? `${styles.box} ${styles.waits} ${shimmer.shimmer}` : styles.box}
      style={box}
      data-testid={testId}
      data-status={failed ? 'failed' : status}
      data-greyscale={greyscale || undefined}
    >
      {failed && fallback !== undefined ? (
        fallback
      ) : failed ? (
        <svg className={styles.error} viewBox="0 0 24 24" aria-hidden="true" data-testid="imageError">
          <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
        </svg>
      ) : held ? null : (
        <img
          className={`${styles.image} ${eager ? styles.front : ''} ${greyscale ? styles.greyscale : ''}`}
          src={src}
          alt={alt}
          loading={loading}
          fetchPriority={eager ? 'high' : undefined}
          decoding="async"
          // Hidden until the page has seen it loaded (by the box's data-status), but the first
          // screen's picture, which paints over its placeholder as soon as the browser has it.
          style={{ objectFit: fit, objectPosition: position }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {status === 'loading' && !failed && placeholder !== undefined ? (
        <span className={styles.placeholderSlot} aria-hidden="true">
          {waiting}
        </span>
      ) : null}
    </span>
  );
}
