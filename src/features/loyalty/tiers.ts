import level0 from './images/loyalty_level_0.svg';
import level1 from './images/loyalty_level_1.svg';
import level2 from './images/loyalty_level_2.svg';
import level3 from './images/loyalty_level_3.svg';
import level4 from './images/loyalty_level_4.svg';
import levelPassed from './images/loyalty_level_passed.svg';

// The tiers: a level is a whole number, -1 not a member, 0 to 3 "Tamblo", "Kersik", "Vandu" and
// "Sorvan". The server decides a customer's level; the app only draws it.

interface Tier {
  readonly name: string;
  readonly image: string;
  readonly color: string;
  /** Bottom, middle and top colour of its gradient. */
  readonly stops: readonly [string, string, string];
}

const tiers: Readonly<Record<number, Tier>> = {
  [-1]: { name: '', image: level0, color: '#6D3DF2', stops: ['#6D3DF2', '#825AF2', '#9E7FF4'] },
  0: { name: 'Tamblo', image: level1, color: '#04A9F3', stops: ['#44B3E4', '#3FBAF0', '#9BDDFA'] },
  1: { name: 'Kersik', image: level2, color: '#D23C77', stops: ['#D23C77', '#E46396', '#FA9FC3'] },
  2: { name: 'Vandu', image: level3, color: '#7ACF0E', stops: ['#71AC26', '#98DD40', '#A8EB54'] },
  3: { name: 'Sorvan', image: level4, color: '#EACA1D', stops: ['#D4AF37', '#EFCD5F', '#FBD868'] },
};

const passed = { image: levelPassed, color: '#949494', stops: ['#949494', '#AFAFAF', '#E1E0E0'] } as const;
/** The colour of a level outside the table. */
const otherColor = '#6D3DF2';

const tierOf = (index: number): Tier | undefined => (Number.isInteger(index) ? tiers[index] : undefined);

/** From the bottom centre (first colour) to the top centre (last), clamped at the ends. */
const gradientOf = ([bottom, middle, top]: readonly [string, string, string]) => `linear-gradient(to top, ${bottom} 3.66%, ${middle} 50.48%, ${top} 96.34%)`;

/** The tier's name; no name for a level outside -1 to 3 (the non-member's is empty too). */
export function tierName(index: number): string | undefined {
  return tierOf(index)?.name;
}

/** The tier's picture, grey once the customer is above it; none outside -1 to 3. */
export function levelImageAsset(current: number, index: number): string | undefined {
  if (index < current) return passed.image;
  return tierOf(index)?.image;
}

/** The tier's colour as CSS, grey once the customer is above it. */
export function levelColor(current: number, index: number): string {
  if (index < current) return passed.color;
  return tierOf(index)?.color ?? otherColor;
}

/** The tier's CSS gradient, grey once the customer is above it; none outside -1 to 3. */
export function tierGradient(current: number, index: number): string | undefined {
  if (index < current) return gradientOf(passed.stops);
  const tier = tierOf(index);
  return tier ? gradientOf(tier.stops) : undefined;
}

/** The tier a level is drawn as: the server sends -1 to 3, anything beyond draws as the nearest of them. */
export function nearestTier(level: number): number {
  return Math.min(3, Math.max(-1, Math.round(level)));
}
