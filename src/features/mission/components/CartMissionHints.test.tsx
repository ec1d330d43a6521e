/*
 * Checks the sentence on the first mission hint, with and without a required product, and that
 * there is one card per mission.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartMissionHints } from './CartMissionHints';

const mission = (name: string, required: { name: string; unit: string }[]) => ({ name, missionRequired: required });

describe('CartMissionHints', () => {
  it.each([
    [
      'names the first required product',
      [
        mission('Sembako', [
          { name: 'Gula', unit: 'kg' },
          { name: 'Teh', unit: 'pcs' },
        ]),
      ],
      'Belanja 1 produk  Gula (kg)  lagi untuk memenuhi  Misi Sembako',
    ],
    ['leaves the product out when none is required', [mission('Sembako', []), mission('Minuman', [])], 'Belanja 1 produk  lagi untuk memenuhi  Misi Sembako'],
  ])('%s', (_, missions, text) => {
    render(<CartMissionHints missions={missions} />);
    const cards = screen.getAllByTestId('cartMissionHint');
    expect(cards).toHaveLength(missions.length);
    // The anchored pattern strips only the heading "Misi" that opens the card's text, not the one
    // before the mission's name. The double spaces are expected.
    expect(cards[0]!.textContent?.replace(/^Misi/, '')).toBe(text);
  });
});
