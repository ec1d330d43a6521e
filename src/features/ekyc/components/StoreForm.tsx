import type { ReactNode } from 'react';
import { AppTextField, type TextController } from '@/core/ui/kit';
import styles from './StoreTypeSheet.module.css';

/** The frame of the store forms: their title, a line under it, then the fields. Enter submits nothing. */
export function StoreForm({ title, lead, children }: { readonly title: string; readonly lead: string; readonly children: ReactNode }) {
  return (
    <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
      <h1 className={styles.heading}>{title}</h1>
      <p className={styles.lead}>{lead}</p>
      {children}
    </form>
  );
}

export interface StoreTypeFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly controller: TextController;
  /** Opens the store-type sheet, by a tap or by Enter. */
  readonly onChoose: () => void;
  readonly 'data-testid': string;
}

/** The read-only store-type field, with its chevron. */
export function StoreTypeField({ label, hint, controller, onChoose, 'data-testid': testId }: StoreTypeFieldProps) {
  return (
    <AppTextField
      label={label}
      hint={hint}
      controller={controller}
      readOnly
      inputAction="done"
      showSuffix
      suffixIcon={<StoreTypeChevron />}
      onTap={onChoose}
      onSubmitted={onChoose}
      data-testid={testId}
    />
  );
}

function StoreTypeChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#292929" />
    </svg>
  );
}
