import { useState, type ReactNode } from 'react';
import { Icon } from '@/core/ui/theme/icons';
import styles from './InfoButton.module.css';
import { Popover } from './Popover';

export interface InfoButtonProps {
  /** The button's name for a screen reader. */
  readonly label: string;
  /** The note the bubble shows. */
  readonly info: ReactNode;
  /** Above ("top") or below ("bottom") the button. */
  readonly direction?: 'top' | 'bottom';
  /** The note's lines centred (the default) or from the left. */
  readonly align?: 'center' | 'start';
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly className?: string;
  readonly textClassName?: string;
  readonly 'data-testid'?: string;
  readonly popoverTestId: string;
}

/** The small "i" beside a figure: a tap shows its note in a bubble, a tap anywhere (or Escape) closes it. */
export function InfoButton({
  label,
  info,
  direction = 'top',
  align = 'center',
  iconSize = 20,
  iconColor = '#D2D2D2',
  className,
  textClassName,
  'data-testid': testId,
  popoverTestId,
}: InfoButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button
        type="button"
        className={className ?? styles.button}
        aria-label={label}
        aria-expanded={anchor !== null}
        data-testid={testId}
        onClick={(e) => {
          // A finger's second tap lands on the bubble's barrier; this is Enter or Space again.
          if (anchor) {
            setAnchor(null);
            return;
          }
          const target = e.currentTarget;
          // Opened after this frame, as the bubble measures where the button is.
          requestAnimationFrame(() => setAnchor(target));
        }}
      >
        <Icon name="info" size={iconSize} color={iconColor} />
      </button>
      {anchor ? (
        <Popover anchor={anchor} direction={direction} onClose={() => setAnchor(null)} data-testid={popoverTestId}>
          <p className={`${styles.text} ${styles[align]} ${textClassName ?? ''}`}>{info}</p>
        </Popover>
      ) : null}
    </>
  );
}
