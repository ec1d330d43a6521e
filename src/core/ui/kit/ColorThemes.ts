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

/** A server text as a colour set: the member with exactly that name, else `success`. */
function parse(text: unknown): ColorThemes {
  return values.find((v) => v === text) ?? 'success';
}

export const ColorThemes = {
  values,
  // A server text that reached a banner unparsed still draws, in the fallback set.
  colorsOf: (theme: ColorThemes): ColorThemeColors => colors[parse(theme)],
  parse,
};
