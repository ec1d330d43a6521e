import text from '@/core/ui/theme/text.module.css';
import nextIcon from './images/next.svg';
import styles from './Rows.module.css';
import { Tappable, type TapAction } from './Tappable';

export interface MenuRowProps {
  /** A vector picture's address. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly showChevron?: boolean;
  /** Makes the whole row tappable, one action per tap. */
  readonly onTap?: TapAction;
  readonly 'data-testid'?: string;
}

/** An entry of the account menu. */
export function MenuRow({ icon, title, subtitle, showChevron = true, onTap, 'data-testid': testId }: MenuRowProps) {
  const content = (
    <>
      <img className={styles.menuIcon} src={icon} alt="" />
      <span className={styles.menuTexts}>
        <span className={`${text.bodySmall} ${styles.menuTitle}`}>{title}</span>
        <span className={`${text.bodySmall} ${styles.menuSubtitle}`}>{subtitle}</span>
      </span>
      {showChevron ? <img className={styles.chevron} src={nextIcon} alt="" data-testid="menuRowChevron" /> : null}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.menuRow} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <Tappable className={`${styles.menuRow} ${styles.menuButton}`} onTap={onTap} data-testid={testId}>
      {content}
    </Tappable>
  );
}

export interface IconTileProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly selected?: boolean;
  /** A semi-bold title without marking the tile as pressed (a selected tile has one too). */
  readonly strongTitle?: boolean;
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  readonly onTap: TapAction;
  readonly 'data-testid'?: string;
}

/** A small tappable tile that takes an equal share of its row. */
export function IconTile({
  icon,
  title,
  subtitle,
  selected = false,
  strongTitle = selected,
  titleColor = '#292929',
  subtitleColor = '#292929',
  onTap,
  'data-testid': testId,
}: IconTileProps) {
  return (
    <Tappable className={styles.tile} onTap={onTap} aria-pressed={selected} data-testid={testId}>
      {/* Its box is there before the picture, so the texts beside it do not move. */}
      <img className={styles.tileIcon} src={icon} alt="" width={24} height={24} />
      <span className={styles.tileTexts}>
        <span className={`${text.bodySmall} ${styles.tileTitle}`} style={{ fontWeight: strongTitle ? 600 : 400, color: titleColor }}>
          {title}
        </span>
        <span className={`${text.titleSmall} ${styles.tileSubtitle}`} style={{ color: subtitleColor }}>
          {subtitle}
        </span>
      </span>
    </Tappable>
  );
}
