import { useId, useState, useSyncExternalStore } from 'react';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { EmptyState, type TextController } from '@/core/ui/kit';
import { SearchField } from '@/core/ui/kit/SearchField';
import emptyProduct from '@/core/ui/kit/images/empty-box.svg';
import type { FaqItem } from '../models/FaqItem';
import showIcon from '../images/show.svg';
import styles from './Faq.module.css';

export interface FaqSearchFieldProps {
  readonly controller: TextController;
  /** The clear icon in place of the search icon; chosen by the page when it rebuilds, not per key. */
  readonly clearable: boolean;
  /** Every change of the text. */
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

/** The FAQ's search box: no emoji; the icon follows the text at the page's next rebuild. */
export function FaqSearchField({ controller, clearable, onChanged, onClear }: FaqSearchFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return (
    <SearchField
      value={value}
      onEdit={(next) => {
        controller.setValue(next);
        onChanged(next.text);
      }}
      clearable={clearable}
      onClear={onClear}
      label="Cari Pertanyaan"
      className={styles.searchPlace}
      testIds={{ field: 'faqSearchField', clear: 'faqSearchClear', icon: 'faqSearchIcon' }}
    />
  );
}

export interface FaqLabelChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: (label: string) => void;
}

/** One label of the chip row; the highlighted one is the label searched. */
export function FaqLabelChip({ label, selected, onSelect }: FaqLabelChipProps) {
  return (
    <button type="button" className={`${styles.chip} ${selected ? styles.chipSelected : ''}`} aria-pressed={selected} onClick={() => onSelect(label)}>
      {label}
    </button>
  );
}

/**
 * One question, opened and closed by a tap; any number may be open. The page keys tiles by
 * position: a tile keeps its state while the same question stays at its place, and closes when
 * another one takes it.
 */
export function FaqItemTile({ item }: { readonly item: FaqItem }) {
  const [view, setView] = useState(() => ({ question: item.question, collapsed: !item.show }));
  const answerId = useId();
  let collapsed = view.collapsed;
  if (view.question !== item.question) {
    collapsed = true;
    setView({ question: item.question, collapsed });
  }
  return (
    <div className={styles.tile} data-testid="faqItem">
      <button
        type="button"
        className={`${styles.card} ${collapsed ? '' : styles.cardOpen}`}
        aria-expanded={!collapsed}
        aria-controls={collapsed ? undefined : answerId}
        onClick={() => setView({ question: item.question, collapsed: !collapsed })}
      >
        <span className={styles.question}>{item.question}</span>
        <img className={`${styles.show} ${collapsed ? '' : styles.showOpen}`} src={showIcon} alt="" width={24} height={24} />
      </button>
      {collapsed ? null : <SafeHtml id={answerId} className={styles.answer} html={item.answer} onLink={openContentLink} data-testid="faqAnswer" />}
    </div>
  );
}

/** No question holds the keyword under the label. */
export function FaqEmptyResult() {
  return (
    <EmptyState
      image={emptyProduct}
      imageSize={160}
      title="Hasil Pencarian Tidak Ditemukan"
      subtitle="Oops! Pencarian tidak ditemukan. Coba cari dengan kata kunci lain, yuk."
      data-testid="faqEmptyResult"
    />
  );
}
