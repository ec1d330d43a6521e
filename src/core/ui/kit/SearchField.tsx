import type { ChangeEvent } from 'react';
import { applyFormatters, emojiDenyFormatter, textValue, type TextValue } from '@/core/ui/format';
import closeIcon from './images/close-grey.svg';
import searchIcon from './images/search.svg';
import styles from './SearchField.module.css';

export interface SearchFieldProps {
  readonly value: TextValue;
  /** A change of the text, emoji taken out. */
  readonly onEdit: (next: TextValue) => void;
  /** The clear icon in place of the search icon. */
  readonly clearable: boolean;
  readonly onClear: () => void;
  /** Placeholder and name. */
  readonly label: string;
  /** The page's placing of the field (its margins). */
  readonly className?: string;
  readonly testIds: { readonly field: string; readonly clear: string; readonly icon?: string };
}

/** A search box: no emoji; Enter closes the keyboard; a search icon, or a clear icon while the page says so. */
export function SearchField({ value, onEdit, clearable, onClear, label, className, testIds }: SearchFieldProps) {
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const next = applyFormatters([emojiDenyFormatter], value, textValue(el.value, el.selectionStart ?? el.value.length));
    if (next.text !== value.text) onEdit(next);
  };
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <input
        className={styles.input}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        placeholder={label}
        aria-label={label}
        value={value.text}
        onChange={change}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
        data-testid={testIds.field}
      />
      {clearable ? (
        <button type="button" className={styles.clear} aria-label="Hapus pencarian" onClick={onClear} data-testid={testIds.clear}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      ) : (
        <img src={searchIcon} alt="" width={20} height={20} data-testid={testIds.icon} />
      )}
    </div>
  );
}
