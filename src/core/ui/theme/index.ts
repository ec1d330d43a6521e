export { AppTheme, AppColors, fontFamily, textThemeOf, textStyleCss } from './AppTheme';
export type { AppThemeData, ButtonKind, ButtonStyle, TextRole, TextStyle, TextTheme } from './AppTheme';
export { AppBar } from './AppBar';
export type { AppBarProps } from './AppBar';
export { ThemeButton } from './ThemeButton';
export { Icon } from './icons';
export type { IconGlyph, IconName } from './icons';
export { default as text } from './text.module.css';
