/*
 * Holds the typed text of a search field and reports it two ways: a change goes through the emoji
 * formatter into state and reaches the parent after a rest, while Enter or the clear button
 * reports at once. Both immediate paths first cancel the pending delayed report, which sits in a
 * shared debouncer under one tag, so a stale text cannot follow them.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { debouncer, searchFieldTag, searchRestMs } from '@/core/timing/debounce';
import { applyFormatters, emojiDenyFormatter, textValue } from '@/core/ui/format';
import { Icon } from '@/core/ui/theme';
import searchIcon from './images/search-grey.svg';
import styles from './searchSections.module.css';

export interface ProductSearchBarProps {
  /** With the text of the last change, once typing has rested for 500 ms; at once with "" on clear. */
  readonly onChanged: (text: string) => void;
  /** The keyboard's search key. */
  readonly onSubmitted: (text: string) => void;
}

/** The search field: no emoji, a clear button while there is text, and the keyboard's search key. */
export function ProductSearchBar({ onChanged, onSubmitted }: ProductSearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(onChanged);
  // Refreshed after each render, so a timer started earlier still calls the parent's newest
  // callback.
  useEffect(() => {
    latest.current = onChanged;
  });
  // The debouncer outlives this component; without the cancel, a text typed just before leaving
  // would still be reported after unmount.
  useEffect(() => () => debouncer.cancel(searchFieldTag), []);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // The formatter compares the old value with the new one; a missing selection counts as a
    // cursor at the end.
    const next = applyFormatters(
      [emojiDenyFormatter],
      textValue(text),
      textValue(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length),
    );
    setText(next.text);
    debouncer.debounce(searchFieldTag, searchRestMs, () => latest.current(next.text));
  };
  const clear = () => {
    setText('');
    debouncer.cancel(searchFieldTag);
    latest.current('');
    input.current?.blur();
  };

  return (
    <div className={styles.field}>
      <img src={searchIcon} alt="" width={20} height={20} />
      <input
        ref={input}
        className={styles.input}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoFocus
        placeholder="Mau cari produk apa?"
        aria-label="Cari produk"
        value={text}
        onChange={change}
        onKeyDown={(e) => {
          // An Enter that only confirms an input method's composition must not submit a
          // half-written word.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          debouncer.cancel(searchFieldTag);
          onSubmitted(text);
        }}
        data-testid="searchInputBar"
      />
      {text !== '' ? (
        <button type="button" className={styles.clear} aria-label="Hapus" onClick={clear} data-testid="searchClear">
          <Icon name="close" size={18} color="#949494" />
        </button>
      ) : null}
    </div>
  );
}
