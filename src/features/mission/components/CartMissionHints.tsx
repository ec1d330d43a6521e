import { Icon } from '@/core/ui/theme';
import { useWidthPercent } from '@/platform/screenSize';
import styles from './CartMissionHints.module.css';

/** What a hint reads of a mission the cart's lines count towards. */
export interface CartMissionHint {
  readonly name: string;
  readonly missionRequired: readonly { readonly name: string; readonly unit: string }[];
}

/** The missions the cart counts towards, one card each, naming the first product still to buy. */
export function CartMissionHints({ missions }: { readonly missions: readonly CartMissionHint[] }) {
  // A share of the screen, not of the padded row.
  const wp = useWidthPercent();
  const width = wp(missions.length === 1 ? 96 : 80);
  return (
    // A row that scrolls sideways: the keyboard can reach and scroll it.
    <div className={styles.row} tabIndex={0} role="group" aria-label="Misi" data-testid="cartMissionHints">
      {missions.map((mission, i) => {
        const product = mission.missionRequired[0];
        return (
          <div key={i} className={styles.card} style={{ flexBasis: width }} data-testid="cartMissionHint">
            <div className={styles.text}>
              <strong className={styles.heading}>Misi</strong>
              <p className={styles.hint}>
                {'Belanja 1 produk '}
                {product ? <b>{` ${product.name} (${product.unit}) `}</b> : null}
                {' lagi untuk memenuhi '}
                <b>{` Misi ${mission.name}`}</b>
              </p>
            </div>
            <Icon name="info" size={20} color="#406AE2" />
          </div>
        );
      })}
    </div>
  );
}
