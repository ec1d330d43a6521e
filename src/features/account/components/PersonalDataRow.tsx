/*
 * Draws one label-and-value row, as a button when `onTap` is given and as a plain block otherwise.
 * Both forms share the same body and class, so they differ in behaviour and not in content.
 */
import checkIcon from './images/icon-check-success.svg';
import nextIcon from './images/next.svg';
import styles from './PersonalData.module.css';

export interface PersonalDataRowProps {
  readonly label: string;
  readonly value: string;
  /**
   * Only draws the arrow; it is `onTap` that makes the row tappable, so a row that opens something
   * needs both.
   */
  readonly chevron?: boolean;
  readonly check?: boolean;
  readonly divider?: boolean;
  readonly onTap?: () => void;
}

/**
 * The row compares its value with this exact text to pick the uploaded style, so callers should
 * pass the constant and not retype it.
 */
export const uploadedText = 'Sudah Terunggah';

/** One row of the data card; a row with a chevron opens its form. */
export function PersonalDataRow({ label, value, chevron = false, check = false, divider = false, onTap }: PersonalDataRowProps) {
  const body = (
    <>
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={`${styles.value} ${value === uploadedText ? styles.uploaded : ''}`}>{value}</span>
      </span>
      {check ? <img src={checkIcon} alt="" width={20} height={20} /> : null}
      {chevron ? <img src={nextIcon} alt="" width={24} height={24} /> : null}
    </>
  );
  const className = `${styles.row} ${divider ? styles.divider : ''}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap} aria-label={`Ubah ${label}: ${value}`} data-testid="personalDataRow">
      {body}
    </button>
  ) : (
    <div className={className} data-testid="personalDataRow">
      {body}
    </div>
  );
}
