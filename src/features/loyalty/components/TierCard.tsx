import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { Tappable } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { glyphs } from './glyphs';
import { levelColor, tierGradient } from '../tiers';
import styles from './TierCard.module.css';

export interface TierCardProps {
  readonly title: string;
  /** Server HTML under the title. */
  readonly description: string;
  /** With `showImage` a bundled tier picture; otherwise the address of the server's SVG icon. */
  readonly image: string;
  readonly showImage: boolean;
  /** The customer's level. */
  readonly current: number;
  /** The title on a white pill in the customer's tier colour. */
  readonly pill: boolean;
  readonly onTap: () => void;
  /** The level the card stands for; above `current` it is locked. */
  readonly index: number;
  readonly 'data-testid'?: string;
}

/** One gradient row card of a tier or a benefit. */
export function TierCard({ title, description, image, showImage, current, pill, onTap, index, 'data-testid': testId = 'tierCard' }: TierCardProps) {
  const locked = current < index;
  const tierColor = levelColor(current, current);
  return (
    <Tappable
      className={locked ? `${styles.card} ${styles.locked}` : styles.card}
      style={{ backgroundImage: tierGradient(current, index) }}
      onTap={onTap}
      data-testid={testId}
      data-locked={locked}
    >
      {showImage ? (
        <img className={styles.tierImage} src={image} alt="" width={58} height={58} />
      ) : (
        // The server's icon is only ever an image: nothing in it runs, and CSS tints it.
        <span className={styles.icon} style={{ backgroundColor: levelColor(current, index) }}>
          {image === '' ? null : <img src={image} alt="" width={48} height={48} />}
          {locked ? (
            <span className={styles.lock} data-testid="tierCardLock">
              <Icon name={glyphs.lock} size={18} color="#ffffff" />
            </span>
          ) : null}
        </span>
      )}
      <span className={styles.texts}>
        <span className={pill ? styles.pill : styles.title} style={pill ? { color: tierColor } : undefined}>
          {title}
        </span>
        <SafeHtml as="span" className={styles.description} html={description} onLink={openContentLink} />
      </span>
      {showImage ? (
        <span className={styles.arrow}>
          <Icon name={glyphs.arrowForward} size={14} color={tierColor} />
        </span>
      ) : null}
    </Tappable>
  );
}
