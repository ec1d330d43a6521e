import text from '@/core/ui/theme/text.module.css';
import nextIcon from './images/next.svg';
import styles from './Rows.module.css';

export interface MenuRowProps {
  /** A vector picture's address. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly showChevron?: boolean;
  readonly 'data-testid'?: string;
}

/** An entry of the account menu; callers wrap it in their own tappable area. */
export function MenuRow({ icon, title, subtitle, showChevron = true, 'data-testid': testId }: MenuRowProps) {
  return (
    <div className={styles.menuRow} data-testid={testId}>
      <img className={styles.menuIcon} src={icon} alt="" />
      <div className={styles.menuTexts}>
        <p className={`${text.bodySmall} ${styles.menuTitle}`}>{title}</p>
        <p className={`${text.bodySmall} ${styles.menuSubtitle}`}>{subtitle}</p>
      </div>
      {showChevron ? <img className={styles.chevron} src={nextIcon} alt="" data-testid="menuRowChevron" /> : null}
    </div>
  );
}

export interface IconTileProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly selected?: boolean;
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  readonly onTap: () => void;
  readonly 'data-testid'?: string;
}

/** A small tappable tile that takes an equal share of its row. */
export function IconTile({
  icon,
  title,
  subtitle,
  selected = false,
  titleColor = '#292929',
  subtitleColor = '#292929',
  onTap,
  'data-testid': testId,
}: IconTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-pressed={selected} data-testid={testId}>
      <img className={styles.tileIcon} src={icon} alt="" />
      <span className={styles.tileTexts}>
        <span className={`${text.bodySmall} ${styles.tileTitle}`} style={{ fontWeight: selected ? 600 : 400, color: titleColor }}>
          {title}
        </span>
        <span className={`${text.titleSmall} ${styles.tileSubtitle}`} style={{ color: subtitleColor }}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}
