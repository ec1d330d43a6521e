import { useState } from 'react';
import { BusyRing } from '@/core/ui/kit';
import { AppColors, Icon } from '@/core/ui/theme';
import styles from './StorePhoto.module.css';

/** The store's photo in a fixed box: a ring while it loads, a placeholder when it cannot. */
export function StorePhoto({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.box} data-testid="storePhoto" data-phase={phase}>
      {phase === 'failed' ? (
        <Icon name="info" size={40} color={AppColors.grey} />
      ) : (
        <img className={styles.image} src={url} alt="Foto Toko" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
      )}
      {phase === 'loading' ? (
        <span className={styles.ring}>
          <BusyRing size={28} strokeWidth={3} color={AppColors.primary} />
        </span>
      ) : null}
    </div>
  );
}
