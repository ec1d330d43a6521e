import type { ButtonHTMLAttributes } from 'react';
import type { ButtonKind } from './AppTheme';
import styles from './ThemeButton.module.css';

export interface ThemeButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly kind: ButtonKind;
}

/** A button in the theme's style of its kind, for buttons that set no style of their own. */
export function ThemeButton({ kind, className, type = 'button', ...rest }: ThemeButtonProps) {
  return <button type={type} className={[styles[kind], className].filter(Boolean).join(' ')} {...rest} />;
}
