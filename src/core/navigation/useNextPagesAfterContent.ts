import { useEffect } from 'react';
import { afterPaint } from '@/platform/afterPaint';
import { holdNextPages } from './nextPages';
import { useStackEntry } from './pageContext';

/**
 * The pages this page can open next load only once `contentShown`: before, their code would share
 * the line and the main thread with this page's own requests. A page that leaves lets them go.
 */
export function useNextPagesAfterContent(contentShown: boolean): void {
  const key = useStackEntry()?.key;
  useEffect(() => {
    if (key === undefined || contentShown) return;
    const release = holdNextPages(key);
    return () => {
      // After the frame that paints the content.
      afterPaint(release);
    };
  }, [key, contentShown]);
}
