import { Fragment } from 'react';
import styles from './StepIndicator.module.css';

export interface StepIndicatorProps {
  /** One icon per step, in order: each an image address with its name for tests. */
  readonly steps: readonly { readonly icon: string; readonly name: string }[];
  readonly size?: number;
  readonly 'data-testid'?: string;
}

/** Round steps, each drawn by its icon, joined by grey dotted lines across the width. */
export function StepIndicator({ steps, size = 32, 'data-testid': testId }: StepIndicatorProps) {
  return (
    <ol className={styles.steps} data-testid={testId}>
      {steps.map((step, i) => (
        <Fragment key={i}>
          {i > 0 ? <li className={styles.line} aria-hidden="true" /> : null}
          <li className={styles.step} style={{ width: size, height: size }}>
            <img src={step.icon} alt="" width={size} height={size} data-icon={step.name} />
          </li>
        </Fragment>
      ))}
    </ol>
  );
}
