/*
 * Draws one radio button per item of any type, leaving key, label and chosen state to the caller's
 * callbacks. It keeps no selection of its own: a tap only hands the item to `onChosen`, and the
 * mark moves once the caller renders again with an `isChosen` that answers differently.
 */
import styles from './ChoiceSheet.module.css';
import { SheetGrab } from './SheetGrab';
import radioOff from './images/radio_off.svg';
import radioOn from './images/radio_on.svg';

export { radioOff, radioOn };

export interface ChoiceSheetProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  /**
   * Must be unique among the rows, since React matches buttons by it between renders; the index
   * can tell equal items apart.
   */
  readonly keyOf: (item: T, index: number) => string | number;
  readonly labelOf: (item: T) => string;
  /**
   * Asked for each row on every render. Nothing here limits it to one row, so two items answering
   * true are both marked.
   */
  readonly isChosen: (item: T) => boolean;
  /**
   * Also runs for a tap on the row that is already chosen.
   */
  readonly onChosen: (item: T) => void;
  /** Shown instead of the rows when there are none. */
  readonly emptyText?: string;
  readonly testId: string;
  readonly listTestId?: string;
  readonly optionTestId: string;
}

/** A bottom sheet of radio rows under a title: the chosen one marked, a tap answers its item. */
export function ChoiceSheet<T>({ title, items, keyOf, labelOf, isChosen, onChosen, emptyText, testId, listTestId, optionTestId }: ChoiceSheetProps<T>) {
  return (
    <section className={styles.sheet} data-testid={testId}>
      <SheetGrab />
      <h2 className={styles.title}>{title}</h2>
      <div role="radiogroup" aria-label={title} data-testid={listTestId}>
        {items.length === 0 && emptyText ? <p className={styles.empty}>{emptyText}</p> : null}
        {items.map((item, index) => {
          const on = isChosen(item);
          return (
            <button
              key={keyOf(item, index)}
              type="button"
              role="radio"
              aria-checked={on}
              className={`${styles.row} ${on ? styles.rowOn : ''}`}
              onClick={() => onChosen(item)}
              data-testid={optionTestId}
            >
              <span className={styles.label}>{labelOf(item)}</span>
              <img src={on ? radioOn : radioOff} alt="" width={24} height={24} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
