import { levelColor, levelImageAsset, tierName } from '../../tiers';

/** A tier drawn by its position on the detail page: 0 to 3 the tiers, any other a purple without name or picture. */
export function tierLook(index: number) {
  const color = levelColor(-1, index);
  return {
    name: index >= 0 ? (tierName(index) ?? '') : '',
    image: index >= 0 ? levelImageAsset(-1, index) : undefined,
    color,
    /** The colour at 10 %. */
    light: `${color}1A`,
    /** The colour at 20 %. */
    tint: `${color}33`,
  };
}

/** Each row's footnote marker: the rows with a footnote numbered from 1, the n-th marked with n asterisks. */
export function footnoteMarkers(footnotes: readonly string[]): string[] {
  let n = 0;
  return footnotes.map((f) => (f === '' ? '' : '*'.repeat(++n)));
}
