/** The colour sets of `StatusBanner`, in their order. */
export type ColorThemes = 'success' | 'warning' | 'danger' | 'info';

export interface ColorThemeColors {
  readonly accent: string;
  readonly background: string;
}

const values = ['success', 'warning', 'danger', 'info'] as const satisfies readonly ColorThemes[];

const colors: Readonly<Record<ColorThemes, ColorThemeColors>> = {
  success: { accent: '#09D38E', background: '#D8FDF1' },
  warning: { accent: '#F7DF44', background: '#FDEE9B' },
  danger: { accent: '#FC7171', background: '#FEEBEB' },
  info: { accent: '#406AE2', background: '#B8C8F4' },
};

export const ColorThemes = {
  values,
  colorsOf(theme: ColorThemes): ColorThemeColors {
    return colors[theme];
  },
  /** A server text as a colour set: the member with exactly that name, else `success`. */
  parse(text: unknown): ColorThemes {
    return values.find((v) => v === text) ?? 'success';
  },
};
