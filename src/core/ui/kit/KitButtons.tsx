/*
 * Builds filled, outlined and text-only buttons on one base that owns the press and disabled
 * handling. The base derives disabled from a missing `onPressed`, tracks the pointer with
 * `usePressed`, turns both into one colour through `kitColorFor`, and passes that to the variant's
 * `look`, which answers the inline styles for the button and its label. A new variant therefore
 * only needs a `look` and a height.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './AppButtons.module.css';
import { useTapGuard, type TapAction } from './Tappable';

/** The kit's blue swatch; its main colour is shade 500. */
export const kitBlue = {
  50: '#EAF6FE',
  100: '#CDE9FF',
  200: '#99CFFE',
  300: '#65B1FF',
  400: '#3E95FF',
  500: '#0068FF',
  600: '#0050DB',
  700: '#003BB7',
  800: '#002993',
  900: '#001D79',
} as const;

export type KitSwatch = typeof kitBlue;

/**
 * Not part of the swatch, so disabled buttons share this grey whichever swatch they are given.
 */
export const kitDisabledColor = '#BDBDBD';
/** @public */
export const kitRadius = 8;

export type KitButtonSize = 'small' | 'medium' | 'large';

export interface KitSizeSpec {
  readonly height: number;
  readonly fontSize: number;
  /**
   * A CSS shorthand that the variants put on the label's span, not on the button element, whose
   * height is set separately.
   */
  readonly padding: string;
}

/**
 * Shares its name with the type above: the type names the sizes, this table holds their measures,
 * and one import brings both.
 */
export const KitButtonSize: Readonly<Record<KitButtonSize, KitSizeSpec>> = {
  small: { height: 32, fontSize: 14, padding: '8px' },
  medium: { height: 40, fontSize: 14, padding: '10px 12px' },
  large: { height: 48, fontSize: 16, padding: '12px' },
};

export interface KitState {
  readonly pressed: boolean;
  readonly disabled: boolean;
}

/** The colour of a state: pressed first, then disabled, else the main shade. */
export function kitColorFor(state: KitState, swatch: KitSwatch = kitBlue): string {
  // Pressed wins when both flags are set: with the default swatch that gives #0050DB, not the
  // grey. `KitButtonBase` never passes both, because `usePressed` drops the press of a disabled
  // button.
  if (state.pressed) return swatch[600];
  if (state.disabled) return kitDisabledColor;
  return swatch[500];
}

/**
 * Follows the pointer only, so pressing with Enter or Space does not give the pressed look.
 * Leaving the button, a cancelled pointer or a lost focus ends the press as a release does;
 * otherwise the look could stick when the pointer comes up elsewhere.
 */
function usePressed(disabled: boolean) {
  const [held, setHeld] = useState(false);
  // Computed on each render instead of stored, so a button that becomes disabled while held loses
  // its pressed look in that same render.
  const pressed = held && !disabled;
  const release = () => setHeld(false);
  const handlers = {
    onPointerDown: () => setHeld(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onBlur: release,
  };
  return { pressed, handlers };
}

function labelStyle(size: KitButtonSize): CSSProperties {
  return { fontSize: KitButtonSize[size].fontSize };
}

interface KitButtonBaseProps {
  readonly onPressed?: TapAction | null;
  readonly swatch: KitSwatch;
  readonly height: number;
  readonly 'data-testid'?: string;
  /** The button's colours and its label's style for the current state. */
  readonly look: (state: { pressed: boolean; color: string }) => { button: CSSProperties; label: CSSProperties };
  readonly children: ReactNode;
}

/** The three kit buttons share their press handling; only their colours differ. */
function KitButtonBase({ onPressed, swatch, height, 'data-testid': testId, look, children }: KitButtonBaseProps) {
  // The loose comparison catches both null and undefined, so leaving `onPressed` out disables the
  // button just as null does.
  const disabled = onPressed == null;
  const { pressed, handlers } = usePressed(disabled);
  // `look` runs on every render with the colour already settled. It gets no disabled flag; a
  // variant sees that state only as the grey in `color`.
  const { button, label } = look({ pressed, color: kitColorFor({ pressed, disabled }, swatch) });
  const press = useTapGuard(onPressed);
  return (
    <button
      type="button"
      className={styles.kit}
      disabled={disabled}
      data-pressed={pressed}
      data-testid={testId}
      style={{ height, ...button }}
      onClick={press}
      {...handlers}
    >
      <span className={styles.kitRow} style={label}>
        {children}
      </span>
    </button>
  );
}

export interface KitFilledButtonProps {
  readonly label: string;
  /** Nothing means disabled. */
  readonly onPressed?: TapAction | null;
  readonly size?: KitButtonSize;
  readonly swatch?: KitSwatch;
  readonly 'data-testid'?: string;
}

/**
 * The label is white in every state, so only the fill and the border of the same colour change:
 * #0068FF at rest, #0050DB while pressed and #BDBDBD when disabled, with the default swatch.
 */
export function KitFilledButton({ label, onPressed, size = 'medium', swatch = kitBlue, 'data-testid': testId }: KitFilledButtonProps) {
  const sizing = KitButtonSize[size];
  return (
    <KitButtonBase
      onPressed={onPressed}
      swatch={swatch}
      height={sizing.height}
      data-testid={testId}
      look={({ color }) => ({
        button: { backgroundColor: color, borderColor: color, color: '#FFFFFF' },
        label: { ...labelStyle(size), padding: sizing.padding },
      })}
    >
      {label}
    </KitButtonBase>
  );
}

export interface KitOutlinedButtonProps {
  readonly onPressed?: TapAction | null;
  /** Normally a text or a small busy ring. */
  readonly children: ReactNode;
  readonly size?: KitButtonSize;
  readonly swatch?: KitSwatch;
  readonly 'data-testid'?: string;
}

/**
 * Border and label share the state's colour, and a press also tints the background with shade 50.
 * With the default swatch a press gives #0050DB on #EAF6FE, while a disabled button is #BDBDBD on
 * transparent.
 */
export function KitOutlinedButton({ onPressed, children, size = 'medium', swatch = kitBlue, 'data-testid': testId }: KitOutlinedButtonProps) {
  const sizing = KitButtonSize[size];
  return (
    <KitButtonBase
      onPressed={onPressed}
      swatch={swatch}
      height={sizing.height}
      data-testid={testId}
      look={({ pressed, color }) => ({
        button: { backgroundColor: pressed ? swatch[50] : 'transparent', borderColor: color, color },
        label: { ...labelStyle(size), padding: sizing.padding },
      })}
    >
      {children}
    </KitButtonBase>
  );
}

export interface KitBackButtonProps {
  readonly onPressed?: TapAction | null;
  readonly swatch?: KitSwatch;
  readonly 'data-testid'?: string;
}

/**
 * Takes no size: the height of 48 and the font size of 16 come from the large entry, whose padding
 * is not applied. With no visible fill or border, a press shows as an underline and the darker
 * label.
 */
export function KitBackButton({ onPressed, swatch = kitBlue, 'data-testid': testId }: KitBackButtonProps) {
  return (
    <KitButtonBase
      onPressed={onPressed}
      swatch={swatch}
      height={KitButtonSize.large.height}
      data-testid={testId}
      look={({ pressed, color }) => ({
        button: { backgroundColor: 'transparent', borderColor: 'transparent', color },
        label: { ...labelStyle('large'), textDecoration: pressed ? 'underline' : 'none' },
      })}
    >
      Kembali
    </KitButtonBase>
  );
}
