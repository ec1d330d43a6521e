import { useState, type ChangeEvent } from 'react';
import { applyFormatters, emojiDenyFormatter, textValue } from '@/core/ui/format';
import closeIcon from '../images/close.svg';
import searchIcon from '../images/search.svg';
import styles from './MissionSearchField.module.css';

export interface MissionSearchFieldProps {
  /** Every change of the text. */
  readonly onChanged: (text: string) => void;
  /** The clear icon. */
  readonly onCleared: () => void;
}

/** The mission search box: no emoji; a search icon while empty, a clear icon while it holds text. */
export function MissionSearchField({ onChanged, onCleared }: MissionSearchFieldProps) {
  const [text, setText] = useState('');
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const next = applyFormatters([emojiDenyFormatter], textValue(text), textValue(el.value, el.selectionStart ?? el.value.length));
    setText(next.text);
    if (next.text !== text) onChanged(next.text);
  };
  const clear = () => {
    setText('');
    onCleared();
  };
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        placeholder="Cari Nama Misi"
        aria-label="Cari Nama Misi"
        value={text}
        onChange={change}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
        data-testid="missionSearchField"
      />
      {text === '' ? (
        <img src={searchIcon} alt="" width={20} height={20} />
      ) : (
        <button type="button" className={styles.clear} aria-label="Hapus pencarian" onClick={clear} data-testid="missionSearchClear">
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
}
