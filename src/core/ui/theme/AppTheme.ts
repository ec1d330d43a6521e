/*
 * Holds the colours, text styles and button styles of the app as plain data. The named colours
 * feed one theme object, and a helper turns a text style into inline CSS. Freezing an object
 * reaches only its own properties, so the colour, text and button groups are each frozen
 * separately. Importing this module also loads the global theme stylesheet.
 */
import type { CSSProperties } from 'react';
import './theme.css';

/** Colours as CSS colour strings (all fully opaque). */
export const AppColors = {
  primary: '#406AE2',
  onPrimary: '#FFFFFF',
  error: '#FC7171',
  surface: '#FFFFFF',
  onSurface: '#000000',
  dark: '#292929',
  grey: '#949494',
  fieldError: '#EB445A',
  required: '#F44336',
  failure: '#FC7171',
  success: '#09D38E',
  disabled: '#D2D2D2',
  disabledBorder: '#C8C8C8',
  disabledFill: '#F5F5F5',
  lightBlue: '#E9EFFF',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

export const fontFamily = 'Barlow';

/**
 * The text theme is a record over these names, so a role added here does not compile until the
 * theme gives it a style.
 */
export type TextRole =
  'displayLarge' | 'displayMedium' | 'displaySmall' | 'titleLarge' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall';

export interface TextStyle {
  readonly fontFamily: string;
  /**
   * A plain number, which React writes as pixels when it is used as an inline font size.
   */
  readonly fontSize: number;
  /**
   * Limited to four weights, so a value such as 300 is a type error.
   */
  readonly fontWeight: 400 | 500 | 600 | 700;
  readonly color: string;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/**
 * Every role shares the font and the dark colour; only size and weight vary. role(14, 400) gives
 * 14 pixel regular text in #292929.
 */
function role(fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle {
  return { fontFamily, fontSize, fontWeight, color: AppColors.dark };
}

/**
 * These names are also the keys of the theme's button styles and the class names ThemeButton looks
 * up in its stylesheet, so a new kind needs an entry in both.
 */
export type ButtonKind = 'filled' | 'outlined' | 'text';

export interface ButtonStyle {
  readonly background: string;
  readonly labelColor: string;
  /**
   * A whole CSS border value, either "none" or width, style and colour together.
   */
  readonly border: string;
  readonly padding: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly fontWeight: 700;
}

export interface AppThemeData {
  readonly fontFamily: string;
  /**
   * A smaller set than AppColors; the remaining colours are read from AppColors directly.
   */
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly error: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly textTheme: TextTheme;
  readonly buttons: Readonly<Record<ButtonKind, ButtonStyle>>;
}

/** The one theme every page draws with; made once, never changed. */
export const AppTheme: AppThemeData = Object.freeze({
  fontFamily,
  colors: Object.freeze({
    primary: AppColors.primary,
    onPrimary: AppColors.onPrimary,
    error: AppColors.error,
    surface: AppColors.surface,
    onSurface: AppColors.onSurface,
  }),
  textTheme: Object.freeze({
    displayLarge: role(30, 500),
    displayMedium: role(26, 700),
    displaySmall: role(24, 400),
    titleLarge: role(20, 700),
    titleMedium: role(16, 700),
    titleSmall: role(14, 700),
    bodyLarge: role(20, 400),
    bodyMedium: role(16, 400),
    bodySmall: role(14, 400),
  }),
  buttons: Object.freeze({
    filled: { background: AppColors.primary, labelColor: AppColors.white, border: 'none', padding: 16, radius: 12, fontSize: 14, fontWeight: 700 as const },
    outlined: {
      background: AppColors.transparent,
      labelColor: AppColors.primary,
      border: `1px solid ${AppColors.primary}`,
      padding: 16,
      radius: 12,
      fontSize: 14,
      fontWeight: 700 as const,
    },
    text: { background: AppColors.primary, labelColor: AppColors.white, border: 'none', padding: 16, radius: 12, fontSize: 16, fontWeight: 700 as const },
  }),
});

/** The nine text styles of the theme in effect (there is one theme: `AppTheme`). */
export function textThemeOf(theme: AppThemeData = AppTheme): TextTheme {
  // Returns the theme's own object, not a copy, so repeated calls give the same reference.
  return theme.textTheme;
}

/** A text style as inline CSS, with optional changes (a colour or a size). @public */
export function textStyleCss(style: TextStyle, changes: Partial<TextStyle> = {}): CSSProperties {
  // Changes win over the style, and the style object itself is left as it was. Passing { color:
  // '#FFFFFF' } with bodySmall keeps size 14 and weight 400. A key given explicitly as undefined
  // also overrides.
  const s = { ...style, ...changes };
  return { fontFamily: `'${s.fontFamily}', system-ui, sans-serif`, fontSize: s.fontSize, fontWeight: s.fontWeight, color: s.color };
}
