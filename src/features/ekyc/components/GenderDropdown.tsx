import { useId } from 'react';
import { genderItemOf, genderItems } from '../models/identityForm';
import styles from './CapturePages.module.css';

export interface GenderDropdownProps {
  /** The gender field's text: the server's word after a read, "m" or "f" once chosen. */
  readonly value: string;
  readonly onChanged: (value: 'm' | 'f') => void;
}

/** "Jenis Kelamin": the two items; it shows the item of the field's text and writes the chosen one's value. */
export function GenderDropdown({ value, onChanged }: GenderDropdownProps) {
  const id = useId();
  return (
    <div className={styles.dropdown} data-testid="genderDropdown">
      <label htmlFor={id} className={styles.dropdownLabel}>
        Jenis Kelamin
      </label>
      <select
        id={id}
        className={styles.select}
        value={genderItemOf(value).value}
        title="Pilih Jenis Kelamin"
        onChange={(e) => onChanged(e.currentTarget.value === 'f' ? 'f' : 'm')}
      >
        {genderItems.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
      <svg className={styles.chevron} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="#292929" />
      </svg>
    </div>
  );
}
