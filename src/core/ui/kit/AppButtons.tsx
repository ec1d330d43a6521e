import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { BusyRing } from './BusyRing';
import { useTapGuard, type TapAction } from './Tappable';
import styles from './AppButtons.module.css';

interface CommonButtonProps {
  readonly label: string;
  /** A promise it answers keeps the button from running again until it settles. */
  readonly onPressed: TapAction;
  /** Shows a busy ring in place of the label; taps do nothing meanwhile. */
  readonly loading?: boolean;
  /** Drawn in the disabled grey (unless a colour is given), announced as disabled, and taps do nothing. */
  readonly disabled?: boolean;
  readonly backgroundColor?: string;
  readonly labelColor?: string;
  readonly fontSize?: number;
  /** Inner padding as CSS. */
  readonly padding?: string;
  /** Minimum height; 0 means no minimum. */
  readonly height?: number;
  readonly radius?: number;
  readonly fullWidth?: boolean;
  readonly 'data-testid'?: string;
}

export type AppPrimaryButtonProps = CommonButtonProps;

export const defaultButtonPadding = '10px 20px';

/** The filled button; `disabled` draws it in the grey 0xFFD2D2D2 (or the colour given) and ignores taps. */
export function AppPrimaryButton({
  label,
  onPressed,
  loading = false,
  disabled = false,
  backgroundColor = disabled ? AppColors.disabled : AppColors.primary,
  labelColor = AppColors.white,
  fontSize = 14,
  padding = defaultButtonPadding,
  height = 59,
  radius = 12,
  fullWidth = false,
  'data-testid': testId,
}: AppPrimaryButtonProps) {
  return (
    <ButtonShell
      className={[styles.primary, fullWidth ? styles.full : ''].join(' ')}
      style={{ backgroundColor, color: labelColor, padding, minHeight: height, borderRadius: radius }}
      loading={loading}
      disabled={disabled}
      ringSize={fontSize}
      ringColor={labelColor}
      onPressed={onPressed}
      data-testid={testId}
    >
      <span className={styles.label} style={{ fontSize, fontWeight: 700 }}>
        {label}
      </span>
    </ButtonShell>
  );
}

export interface AppOutlinedButtonProps extends CommonButtonProps {
  readonly borderColor?: string;
  readonly fontWeight?: 400 | 500 | 600 | 700;
}

/** The outlined button. */
export function AppOutlinedButton({
  label,
  onPressed,
  loading = false,
  disabled = false,
  backgroundColor = AppColors.white,
  labelColor = AppColors.primary,
  borderColor = AppColors.primary,
  fontSize = 14,
  fontWeight = 700,
  padding = defaultButtonPadding,
  height = 0,
  radius = 12,
  fullWidth = false,
  'data-testid': testId,
}: AppOutlinedButtonProps) {
  return (
    <ButtonShell
      className={[styles.outlined, fullWidth ? styles.full : ''].join(' ')}
      style={{ backgroundColor, color: labelColor, borderColor, padding, minHeight: height, borderRadius: radius }}
      loading={loading}
      disabled={disabled}
      ringSize={24}
      ringColor={labelColor}
      onPressed={onPressed}
      data-testid={testId}
    >
      <span className={styles.outlinedLabel} style={{ fontSize, fontWeight }}>
        {label}
      </span>
    </ButtonShell>
  );
}

interface ButtonShellProps {
  readonly className: string;
  readonly style: CSSProperties;
  readonly loading: boolean;
  readonly disabled: boolean;
  readonly ringSize: number;
  readonly ringColor: string;
  readonly onPressed: TapAction;
  readonly 'data-testid'?: string;
  readonly children: ReactNode;
}

/** Both buttons: a busy ring in place of the label while loading, and no action meanwhile. */
function ButtonShell({ className, style, loading, disabled, ringSize, ringColor, onPressed, 'data-testid': testId, children }: ButtonShellProps) {
  const press = useTapGuard(loading || disabled ? null : onPressed);
  return (
    <button type="button" className={className} style={style} onClick={press} aria-busy={loading} aria-disabled={disabled || undefined} data-testid={testId}>
      {loading ? <BusyRing size={ringSize} strokeWidth={4} color={ringColor} /> : children}
    </button>
  );
}
