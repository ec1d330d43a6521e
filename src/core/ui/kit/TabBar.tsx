import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { arrowKeySteps } from './arrowKeyRow';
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
  /** "pill": a white card, the selected tab a blue pill (the default); "line": a white strip, the selected tab underlined in blue. */
  readonly look?: 'pill' | 'line';
  /** Where the bar sits on its page. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

const looks = {
  pill: { bar: styles.card, tab: styles.tab, selected: styles.selected },
  line: { bar: styles.line, tab: styles.lineTab, selected: styles.lineSelected },
};

/**
 * A row of equal tabs side by side. It is one Tab stop, the selected tab; the arrow keys, Home and
 * End move between the tabs, and Enter or Space selects the one in focus.
 */
export function TabBar({ tabs, selected, onSelect, label, look = 'pill', className, style, 'data-testid': testId }: TabBarProps) {
  const css = looks[look];
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = arrowKeySteps[e.key];
    const buttons = [...e.currentTarget.querySelectorAll<HTMLElement>(':scope > [role="tab"]')];
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    if (!step || at === -1) return;
    e.preventDefault();
    buttons[step(at, buttons.length)]?.focus();
  };
  return (
    <div
      className={`${css.bar} ${className ?? ''}`}
      style={{ ...style, gridTemplateColumns: `repeat(${tabs.length}, 1fr)` }}
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={selected === index}
          tabIndex={selected === index ? 0 : -1}
          className={selected === index ? `${css.tab} ${css.selected}` : css.tab}
          onClick={() => onSelect(index)}
          data-testid={tab['data-testid']}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
