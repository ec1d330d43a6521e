import type { CSSProperties, ReactNode } from 'react';
import styles from './TabBar.module.css';

export interface TabBarTab {
  readonly label: ReactNode;
  readonly 'data-testid': string;
}

export interface TabBarProps {
  readonly tabs: readonly TabBarTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The list's name for a screen reader. */
  readonly label: string;
  /** Where the card sits on its page. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A white card of equal tabs side by side, the selected one filled blue. */
export function TabBar({ tabs, selected, onSelect, label, className, style }: TabBarProps) {
  return (
    <div
      className={`${styles.card} ${className ?? ''}`}
      style={{ ...style, gridTemplateColumns: `repeat(${tabs.length}, 1fr)` }}
      role="tablist"
      aria-label={label}
    >
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={selected === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(index)}
          data-testid={tab['data-testid']}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
