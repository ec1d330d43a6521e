import { useEffect, useState } from 'react';
import { box, BoxNames } from '@/core/storage/boxStore';
import { NetworkImage, ownShimmer } from '@/core/ui/kit';
import { repeatOrderCategoryId, type CategoryModel } from '../models/categoryModels';
import styles from './CategoryTile.module.css';
import allCategoriesIcon from './images/category/all_category.svg';
import repeatOrderIcon from './images/category/beli_lagi.svg';

/** The app's own category icons, by the asset name the entries carry. */
const ownIcons: Readonly<Record<string, string>> = {
  'assets/icons/category/all_category.png': allCategoriesIcon,
  'assets/icons/category/beli_lagi.png': repeatOrderIcon,
};

type RepeatOrderState = Readonly<Record<string, Parameters<ReturnType<typeof box>['put']>[1]>>;

/** The repeat-order label state kept in box "walkthrough", or undefined when there is none. */
export async function readRepeatOrderState(): Promise<RepeatOrderState | undefined> {
  const stored = box(BoxNames.walkthrough).get<unknown>('repeatOrder', undefined);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as RepeatOrderState) : undefined;
}

/** Clears the "BARU" label of "Beli Lagi" for good. */
export async function clearRepeatOrderLabel(): Promise<void> {
  const stored = await readRepeatOrderState();
  await box(BoxNames.walkthrough).put('repeatOrder', { ...stored, repeatOrderNewLabel: false });
}

/** Whether "BARU" stands on "Beli Lagi"; read again at every build, as the label can be cleared meanwhile. */
function useNewLabel(category: CategoryModel): boolean {
  const [shown, setShown] = useState(false);
  const repeatOrder = category.id === repeatOrderCategoryId;
  useEffect(() => {
    if (!repeatOrder) return;
    let live = true;
    void readRepeatOrderState().then((state) => {
      if (live) setShown(state?.repeatOrderNewLabel === true);
    });
    return () => {
      live = false;
    };
  });
  return repeatOrder && shown;
}

function RemoteIcon({ src }: { readonly src: string }) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({ src, state: 'loading' });
  const state = status.src === src ? status.state : 'loading';
  if (state === 'failed' || !/^(https?:|\/)/.test(src)) return <NetworkImage src={undefined} width={48} height={48} data-testid="categoryIconError" />;
  return (
    <span {...ownShimmer(state, `${styles.icon} ${styles.remote}`)}>
      <img src={src} alt="" loading="lazy" onLoad={() => setStatus({ src, state: 'loaded' })} onError={() => setStatus({ src, state: 'failed' })} />
    </span>
  );
}

/** The icon of a category: one of the app's own, or a picture from the server. */
export function CategoryTile({ category }: { readonly category: CategoryModel }) {
  const newLabel = useNewLabel(category);
  if (!category.image.startsWith('assets')) return <RemoteIcon src={category.image} />;
  const own = ownIcons[category.image];
  if (!own) return <NetworkImage src={undefined} width={48} height={48} data-testid="categoryIconError" />;
  return (
    <span className={styles.icon}>
      <img src={own} alt="" />
      {newLabel ? (
        <span className={styles.newLabel} data-testid="repeatOrderNewLabel">
          BARU
        </span>
      ) : null}
    </span>
  );
}
