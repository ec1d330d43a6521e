import { useEffect, useState, type CSSProperties } from 'react';
import { useScreenSize } from '@/platform/screenSize';
import { ekycStore } from '../ekycStore';
import styles from './CapturePages.module.css';

/** The sealed photo at `path`, opened for this view only; nothing (an empty box) while there is none. */
function usePhotoUrl(path: string): string | undefined {
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (path === '') return;
    let gone = false;
    let made: string | undefined;
    void ekycStore.readPhoto(path).then((photo) => {
      if (gone || !photo) return;
      made = URL.createObjectURL(photo);
      setUrl({ path, url: made });
    });
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url?.path === path ? url.url : undefined;
}

export interface StoredPhotoProps {
  readonly path: string;
  /** "card": the camera's card frame, 90 % of the screen width to 30 % of its height; "circle": a round crop. */
  readonly shape: 'card' | 'circle';
  readonly alt: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** A photo of the verification in a fixed box, scaled to cover it. */
export function StoredPhoto({ path, shape, alt, className, style, 'data-testid': testId }: StoredPhotoProps) {
  const url = usePhotoUrl(path);
  const { width, height } = useScreenSize();
  const box: CSSProperties = shape === 'card' ? { aspectRatio: `${0.9 * width} / ${0.3 * height}` } : { aspectRatio: '1 / 1', borderRadius: '50%' };
  return (
    <div className={[styles.photoBox, className].filter(Boolean).join(' ')} style={{ ...box, ...style }} data-testid={testId} data-shown={url !== undefined}>
      {url ? <img className={styles.photo} src={url} alt={alt} /> : null}
    </div>
  );
}
